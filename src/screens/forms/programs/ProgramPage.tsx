/*
 * Lays out the page of one program from the state and handlers of a single hook, keeping no state
 * of its own. The same header goes either into the list of concerned parcels or above the view
 * shown when there are none. Actions in those children run the hook's handlers, and the changed
 * state comes back through the next drawing. A completion banner and a snackbar follow the main
 * content, the latter leading to the saved picture when there is one to open.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { CustomSnackbar } from '../../../ui/feedback';
import { BackRow } from './BackRow';
import { CompletionBanner } from './CompletionBanner';
import { NoParcel } from './NoParcel';
import { ParcelsCulture } from './ParcelsCulture';
import { ProgramContent } from './ProgramContent';
import { useProgramPage } from './useProgramPage';

/** How long the snackbar of a saved observation shows. */
export const SAVED_SNACKBAR_MS = 3000;

/**
 * One observation program on one farm: its content, the parcels it concerns with what each has
 * recorded, and the ways on to a parcel's sections, an observation without parcel or the farm's
 * parcels. The device's back goes back without asking; the page's own back asks while incomplete.
 */
export function ProgramPage() {
  // The hook's result is the one source for both branches below, so a value handed to the parcel
  // list and to the empty view cannot differ between them.
  const page = useProgramPage();
  const { picture, navigation } = page;

  // Opens the saved picture's details from the snackbar. The object test is the same one that sets
  // the snackbar's nodeType below; keep the two alike, or it would look tappable and do nothing,
  // or the reverse.
  const openSaved = useCallback(() => {
    if (picture && typeof picture === 'object') navigation.navigate('PictureDetails', { picture });
  }, [picture, navigation]);

  // Built before the choice below because both branches need it: the back row and the details link
  // must remain when no parcel is concerned.
  const header = (
    <View>
      <BackRow onPress={page.handleAskClose} testID="program-page-back" />
      <View style={styles.titles}>
        <Text style={styles.farmName} testID="program-farm-name">
          {page.farm?.name}
        </Text>
        <ProgramContent content={page.programContent} />
      </View>
      <View style={styles.thickRule} />
      <Text style={styles.choose}>{translate('chooseParcel')}</Text>
    </View>
  );

  // The branch depends on the parcels concerned, not on the farm's parcels. A farm with three
  // parcels of which none is concerned gets the empty view with farmHasParcel true; a farm whose
  // parcels are absent or an empty list gets it with false.
  return (
    <View style={styles.screen} testID="program-page">
      {page.parcelsConcerned.length > 0 ? (
        <ParcelsCulture
          header={header}
          parcels={page.parcelsConcerned}
          program={page.program}
          showPicture={page.showPicture}
          handleFillSectionData={page.handleFillSectionData}
          canPublish={page.canPublish}
          handleObservationCompleted={page.handleObservationCompleted}
          handleSectionToShow={page.handleSectionToShow}
          addObservationWithoutParcel={page.addObservationWithoutParcel}
          createParcel={page.createParcel}
          navigation={navigation}
          routeParams={page.routeParams}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {header}
          <NoParcel
            farmHasParcel={Array.isArray(page.parcels) && page.parcels.length > 0}
            createParcel={page.createParcel}
            addObservationWithoutParcel={page.addObservationWithoutParcel}
            programContent={page.programContent}
            canPublish={page.canPublish}
          />
        </ScrollView>
      )}
      {page.completed && page.showMessage ? <CompletionBanner /> : null}
      <CustomSnackbar
        visible={page.visible}
        setVisible={page.setVisible}
        message={`${translate('pictureSavedInFarm')} ${page.farm?.name ?? ''}`}
        duration={SAVED_SNACKBAR_MS}
        nodeType={picture && typeof picture === 'object' ? 'TouchableOpacity' : undefined}
        action={openSaved}
      />
    </View>
  );
}

export default ProgramPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 100 },
  titles: { paddingHorizontal: Metrics.doubleBaseMargin * 2, paddingTop: Metrics.baseMargin },
  farmName: {
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 26,
  },
  thickRule: {
    height: 6,
    marginTop: Metrics.doubleBaseMargin * 2,
    backgroundColor: Colors.colorgrey300,
  },
  choose: {
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingTop: Metrics.doubleBaseMargin * 2,
    paddingBottom: Metrics.baseMargin,
    color: Colors.charcoalGrey60,
    fontFamily: Fonts.fonts.robotoMedium,
    fontSize: Fonts.size.medium,
  },
});
