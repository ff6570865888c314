/*
 * Draws the search page: a text box, a choice of result kind, and one list whose header holds the
 * farm and parcel rows above the publication cards. useSearch keeps the text, the kind and the
 * paging, and dispatches the requests. The answers come back through the store as one mixed array,
 * which the selectors split by kind and shownPlaces and shownPublications then cut to the chosen
 * kind. Presses on cards and rows leave through navigation.
 */
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import { isRecordObject } from '../../../state/identifiers';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { getFollowedGroups, getUser } from '../../../state/selectors';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { webInput } from '../../../ui/inputs/webInputStyle';
import {
  FEED_PICTURE_PROPS,
  PublicationCard,
  useCardHandlers,
  type FarmHandler,
  type PictureHandler,
} from '../card';
import { SEEN_ROWS } from '../imagePrefetch';
import { RecentSearch } from './RecentSearch';
import { ResultsHeader } from './ResultsHeader';
import { SearchChoice } from './SearchChoice';
import {
  canPage,
  getSearchFarms,
  getSearchParcels,
  getSearchPublications,
  shownPlaces,
  shownPublications,
  type FarmResult,
  type ParcelResult,
} from './searchResults';
import { useSearch } from './useSearch';

export interface SearchScreenProps {
  /**
   * Only navigate is asked for, yet the same object is handed on to PublicationCard and
   * RecentSearch, so neither can start to need more without widening this type.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
}

// The window as it was when the application started.
const CARD_WIDTH = Dimensions.get('window').width - 23;

const selectSearching = (state: RootState) => Boolean(state.searchPictures.searchLoading);
/**
 * Gives a boolean rather than the slice, so a new scrollId with each page causes no redraw through
 * this selector. Loading is left out on purpose of the test: the footer spinner stays while a page
 * is read, and nextPage is what refuses a second request.
 */
const selectCanPage = (state: RootState) => canPage(state.searchPictures);

/**
 * The index stands in only for a null or undefined uuid. publicationResults has already dropped
 * repeated uuids, so the keys made from them do not clash.
 */
const keyExtractor = (item: PictureRecord, index: number) => String(item.uuid ?? index);

/** Search of publications, farms and parcels as the user types, with the guided search. */
export function SearchScreen({ navigation }: SearchScreenProps) {
  // hasResults counts records of every kind, not those shown. With FARM chosen and only
  // publications found, the list stays mounted without cards, and outside a guided search
  // SearchChoice stays too, so the user can switch back.
  const {
    search,
    setSearch,
    searchType,
    setSearchType,
    isGuidedSearch,
    setGuidedSearch,
    hasResults,
    onEndReached,
    onViewableItemsChanged,
  } = useSearch();
  const user = useSelector(getUser);
  const followedGroups = useSelector(getFollowedGroups);
  const searching = useSelector(selectSearching);
  const morePages = useSelector(selectCanPage);
  const publications = useSelector(getSearchPublications);
  // The selector returns its former array while the kept records are the same objects. A second
  // page that repeats farms F1 and F2 adds nothing to the list, so the memo below is not computed
  // again.
  const farms = useSelector(getSearchFarms);
  const parcels = useSelector(getSearchParcels);
  // Apart, so that a like, which changes a publication only, leaves the farm block as it was.
  const places = useMemo(
    () => shownPlaces(searchType, farms, parcels),
    [searchType, farms, parcels],
  );
  // Needs no memo: the result is either the publications array itself or one shared empty array,
  // so the list's data changes identity only with the records or the kind.
  const cards = shownPublications(searchType, publications);
  const { onLikePress, onUnlikePress } = useCardHandlers();

  // Reads the farm from the picture, which is set here because renderItem draws no card for a
  // publication without one.
  const onFarmPress = useCallback<FarmHandler>(
    (_farm, picture) => navigation.navigate('FarmActivity', { farm: picture.farm }),
    [navigation],
  );
  const onDescriptionPress = useCallback<PictureHandler>(
    (picture) => navigation.navigate('PictureDetails', { picture }),
    [navigation],
  );
  const onCommentBubblePress = useCallback<PictureHandler>(
    (picture) => navigation.navigate('PictureDetails', { picture, action: 'SCROLL_BOTTOM' }),
    [navigation],
  );
  const onFarmResultPress = useCallback(
    (farm: FarmResult) => navigation.navigate('FarmActivity', { farm }),
    [navigation],
  );
  // A parcel whose farm did not come with it has no page to open.
  const onSeeParcel = useCallback(
    (parcel: ParcelResult) => {
      if (isRecordObject(parcel.farm)) {
        // The parcel travels as its uuid only, whereas onEditParcel hands the whole record to the
        // form.
        navigation.navigate('FarmActivity', { farm: parcel.farm, parcel: parcel.uuid });
      }
    },
    [navigation],
  );
  const onEditParcel = useCallback(
    (parcel: ParcelResult) => {
      if (isRecordObject(parcel.farm))
        navigation.navigate('ParcelForm', { farm: parcel.farm, parcel });
    },
    [navigation],
  );

  // Typing redraws this component, so a stable function spares the rows; a value the card uses
  // must also be listed as a dependency, or cards would keep an old user or old followed groups. A
  // publication without a farm draws nothing but keeps its place in the data:
  // onViewableItemsChanged looks up row indexes in getSearchPublications, and filtering here would
  // shift them.
  const renderItem = useCallback<ListRenderItem<PictureRecord>>(
    ({ item }) =>
      item.farm ? (
        <PublicationCard
          picture={item}
          user={user}
          navigation={navigation}
          width={CARD_WIDTH}
          followedGroups={followedGroups}
          onFarmPress={onFarmPress}
          onDescriptionPress={onDescriptionPress}
          onCommentBubblePress={onCommentBubblePress}
          onLikePress={onLikePress}
          onUnlikePress={onUnlikePress}
          pictureProps={FEED_PICTURE_PROPS}
        />
      ) : null,
    [
      user,
      navigation,
      followedGroups,
      onFarmPress,
      onDescriptionPress,
      onCommentBubblePress,
      onLikePress,
      onUnlikePress,
    ],
  );

  // With no results and no search running, RecentSearch shows, also after a search that found
  // nothing. The large spinner waits for publications only, so it can stand above a list that
  // holds just farms. onEndReached may fire repeatedly near the end; nextPage answers null while a
  // page is read. FlatList does not support swapping its viewability props while mounted, hence a
  // memoised callback and a module constant. The header is passed as an element, since an inline
  // component would be remounted at each redraw.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} testID="search-screen">
      <View style={styles.top}>
        <View style={styles.searchRow}>
          <MaterialCommunityIcons name="magnify" size={24} color={Colors.charcoalGrey60} />
          <TextInput
            testID="search-input"
            style={[styles.input, Platform.OS === 'web' && webInput]}
            value={search}
            onChangeText={setSearch}
            placeholder={translate('search')}
            placeholderTextColor={Colors.charcoalGrey60}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            underlineColorAndroid="transparent"
          />
        </View>
        {!isGuidedSearch && hasResults ? (
          <SearchChoice type={searchType} setSearchType={setSearchType} />
        ) : null}
      </View>
      {searching && publications.length === 0 ? (
        <ActivityIndicator
          testID="search-loading"
          size="large"
          color={Colors.primary}
          style={styles.loading}
        />
      ) : null}
      {!hasResults && !searching ? (
        <RecentSearch search={setGuidedSearch} navigation={navigation} />
      ) : null}
      {hasResults ? (
        <FlatList
          testID="search-results"
          data={cards}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListHeaderComponent={
            <ResultsHeader
              farms={places.farms}
              parcels={places.parcels}
              onFarmPress={onFarmResultPress}
              onSeeParcel={onSeeParcel}
              onEditParcel={onEditParcel}
            />
          }
          ListFooterComponent={
            morePages ? (
              <ActivityIndicator testID="search-more" color={Colors.primary} style={styles.more} />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={2}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={SEEN_ROWS}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
        />
      ) : null}
    </SafeAreaView>
  );
}

// The cast is there because a plain function type has no navigationOptions. The screen draws its
// own top bar, inset by the top safe area edge.
(SearchScreen as StackScreen).navigationOptions = { headerType: 'Hidden' };

export default SearchScreen;

/**
 * Declared below the component that uses it, which works because styles is read only at render,
 * after the module has loaded. In top, zIndex and elevation lift the bar so that its shadow falls
 * over the list drawn after it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.whiteSmoke },
  top: {
    backgroundColor: Colors.white,
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.mediumMargin,
    paddingVertical: Metrics.smallMargin,
  },
  input: {
    flex: 1,
    height: 44,
    marginLeft: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular - 1,
  },
  loading: { marginTop: Metrics.doubleSection },
  more: { marginVertical: Metrics.mediumMargin },
});
