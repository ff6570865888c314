/*
 * Draws a screen's head with the current farm in its middle and, on a press there, a sheet that
 * lists the farms to choose from. The caller owns the selected farm; the component holds whether
 * the sheet is open, the search text and the rows that text gave. Typing recomputes the rows
 * through `searchFarms`, and a tapped row is traced back to its full record before
 * `setSelectedFarm` gets it and the sheet closes. Leaving the screen goes through
 * `navigation.goBack`, which the sheet does not touch.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../localisation';
import type { FarmRecord } from '../../state/records';
import { Colors, Fonts } from '../../theme';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { StepBar } from '../layout/StepBar';
import { AvatarCircle } from '../avatars/AvatarCircle';
import { FarmAvatar } from '../avatars/FarmAvatar';
import { Button } from '../buttons/Button';
import { ChooserSheet } from './ChooserSheet';
import { FarmItem } from './FarmItem';
import { capitalizeName, FARM_SEARCH_THRESHOLD, searchFarms, type FarmPair } from './farmSearch';

export type NewHeaderSelectFarmProps = {
  selectedFarm?: FarmRecord | null;
  farms?: readonly FarmRecord[] | null;
  /** Receives the full record of the tapped farm. */
  setSelectedFarm: (farm: FarmRecord) => void;
  /** The farm is fixed: the sheet never opens. */
  isEdit?: boolean;
  navigation: { goBack: () => void };
  /** How many of the four step segments are coloured. */
  step?: number;
};

/** The header leaves the screen with it; the sheet only hides itself. */
function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Button
      light
      onPress={onPress}
      style={styles.closeGlyph}
      testID={testID}
      accessibilityLabel="close"
    >
      <MaterialCommunityIcons name="close" size={25} />
    </Button>
  );
}

/** Head of the publishing screens: step bar, close button and the farm, which opens the chooser. */
export function NewHeaderSelectFarm({
  selectedFarm,
  farms,
  setSelectedFarm,
  isEdit,
  navigation,
  step = 0,
}: NewHeaderSelectFarmProps) {
  const [open, setOpen] = useState(false);
  // Held in the header and not inside the sheet, which is unmounted when hidden, so the text and
  // its results are still there at the next opening.
  const [searchText, setSearchText] = useState('');
  // Rebuilt only on a change of the search text, so it can outlive farms that have left `farms`.
  const [shownFarms, setShownFarms] = useState<FarmPair[]>(() => searchFarms(farms, ''));
  const offered = farms ?? [];
  // A missing list counts as empty, and a single farm leaves nothing to choose: the head turns
  // pressable from two farms on.
  const choosable = offered.length > 1;

  // Opens and closes alike: the head, the close glyph, the backdrop and a finished choice share
  // it. With `isEdit` the result is false whatever was shown, so the head can stay pressable with
  // several farms and still open nothing.
  const toggleSheet = () => setOpen((shown) => (isEdit ? false : !shown));
  const onSearch = (text: string) => {
    setSearchText(text);
    // Searches with `text` itself, because `searchText` keeps its previous value until the next
    // render.
    setShownFarms(searchFarms(farms, text));
  };
  const onChoose = (pair: FarmPair) => {
    // A row carries just uuid and name, while the caller expects the whole record, so the record
    // is looked up by uuid. With F-1 and F-2 in `farms`, a tap on a leftover row F-3 finds nothing
    // and the sheet stays open for another tap.
    const farm = offered.find((candidate) => candidate.uuid === pair.uuid);
    // A row whose farm is gone from `farms` would hand over nothing: leave the choice as it is.
    if (!farm) return;
    setSelectedFarm(farm);
    // The tap came from the open sheet, so toggling hides it.
    toggleSheet();
  };

  // Shared by the pressable and the plain form of the head, so both look the same but for the
  // drop-down mark. The mark needs more than one farm and no `isEdit`; the pressable form needs
  // only the first of these.
  const farmBlock = (
    <>
      <AvatarCircle>
        <FarmAvatar farm={selectedFarm} />
      </AvatarCircle>
      <Text style={styles.farmName} numberOfLines={1} ellipsizeMode="tail" testID="headerFarmName">
        {capitalizeName(selectedFarm?.name)}
      </Text>
      {!isEdit && choosable ? (
        <MaterialCommunityIcons
          name="menu-down"
          size={25}
          color={Colors.primary}
          testID="headerFarmDropDown"
        />
      ) : null}
    </>
  );

  // The sheet's content is mounted anew at each opening, so the list starts at its top while the
  // rows still follow the kept search text. The search field depends on the number of farms
  // offered, not on the rows left by a search: 11 farms show it even when one row matches, 10 do
  // not.
  return (
    <View>
      <StepBar step={step} />
      <View style={styles.row}>
        <View style={styles.side}>
          <CloseButton onPress={() => navigation.goBack()} testID="headerClose" />
        </View>
        {choosable ? (
          <TouchableOpacity style={styles.middle} onPress={toggleSheet} testID="headerFarm">
            {farmBlock}
          </TouchableOpacity>
        ) : (
          <View style={styles.middle} testID="headerFarm">
            {farmBlock}
          </View>
        )}
        <View style={styles.side} />
      </View>
      {open ? (
        <ChooserSheet onClose={toggleSheet} heightRatio={0.85} testID="farmChooser">
          <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
            <View style={styles.sheetHeader}>
              <View style={styles.side}>
                <CloseButton onPress={toggleSheet} testID="farmChooserClose" />
              </View>
              <Text style={styles.sheetTitle} numberOfLines={1}>
                {translate('chooseFarm')}
              </Text>
              <View style={styles.side} />
            </View>
            {offered.length > FARM_SEARCH_THRESHOLD ? (
              <View style={styles.search}>
                <MaterialCommunityIcons name="magnify" size={24} color={Colors.primary} />
                <TextInput
                  testID="farmSearch"
                  style={styles.searchInput}
                  value={searchText}
                  onChangeText={onSearch}
                  placeholder={translate('addEntity')}
                  placeholderTextColor={Colors.placeholder}
                  numberOfLines={1}
                  autoCorrect={false}
                />
              </View>
            ) : null}
            <FlatList
              data={shownFarms}
              keyExtractor={(farm, index) => farm.uuid ?? String(index)}
              // The first tap chooses, even while the keyboard is up.
              keyboardShouldPersistTaps="always"
              renderItem={({ item }) => <FarmItem farm={item} onPress={() => onChoose(item)} />}
              ListEmptyComponent={
                <View style={styles.empty} testID="farmChooserEmpty">
                  <Text style={styles.emptyTitle}>{translate('emptyResult')}</Text>
                  <Text style={styles.emptyText}>{translate('tryOtherKeywords')}</Text>
                </View>
              }
            />
          </SafeAreaView>
        </ChooserSheet>
      ) : null}
    </View>
  );
}

export default NewHeaderSelectFarm;

/**
 * `side`, `middle` and `side` take 15% + 70% + 15%, the full width, so the empty right side keeps
 * the farm centred. In the sheet's header the title fills what two sides leave through `flex: 1`,
 * to the same effect.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { color: Colors.dark },
  farmName: {
    flexShrink: 1,
    marginLeft: 8,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
  safe: { flex: 1 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  sheetTitle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.fonts.josefinSansBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: Colors.blueGrey,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 8,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
  empty: { alignItems: 'center', paddingTop: 30 },
  emptyTitle: {
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    color: Colors.dark,
  },
  emptyText: {
    marginTop: 4,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.grey,
  },
});
