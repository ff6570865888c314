/*
 * Shows one parcel's sections with a recorded or open badge and sends a tap to the matching
 * handler. The program and the handlers come from `useProgramPage`, the parcel and its counts from
 * the route parameters. Sections are filtered by the parcel's value, then each is checked against
 * the program by section name and parcel uuid. Both ways back, on screen and on the device, share
 * one callback.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { sectionFields, type DataSection } from '../rules';
import { BackRow } from './BackRow';
import { OutlinedRow } from './OutlinedRow';
import { shownCounts } from './programPageRules';
import type { ConcernedParcel } from './programRecord';
import { applicableSections } from './programRules';
import { useProgramPage } from './useProgramPage';

/** What the program page's parcel row adds to the page's own parameters. */
type ParcelProgramParams = {
  parcel?: ConcernedParcel;
  /** The parcel's recorded and applicable sections, as the page counted them. */
  done?: number;
  /**
   * Passed in along with `done` by the parcel's row, so this screen opens with the numbers the
   * user has just seen there.
   */
  total?: number;
};

type SectionRowProps = {
  section: DataSection;
  recorded: boolean;
  onPress: (section: DataSection, recorded: boolean) => void;
};

/**
 * Hands `recorded` back with the section, so the press handler acts on the very state the badge
 * shows and needn't work it out again.
 */
function SectionRow({ section, recorded, onPress }: SectionRowProps) {
  return (
    <OutlinedRow
      label={section.name}
      onPress={() => onPress(section, recorded)}
      testID={`program-section-${section.name}`}
    >
      <View
        style={[styles.badge, recorded ? styles.badgeRecorded : styles.badgeOpen]}
        testID={recorded ? 'program-section-recorded' : 'program-section-open'}
      >
        <MaterialCommunityIcons
          name={recorded ? 'check' : 'plus'}
          size={18}
          color={recorded ? Colors.white : Colors.primary}
        />
      </View>
    </OutlinedRow>
  );
}

/**
 * One concerned parcel's sections: a recorded one opens its publication, an open one its entry.
 * From its opening until it leaves the stack, the device's back (also under the entry screens
 * above it) returns to the program page with this screen's parameters, so the page takes over
 * the latest program.
 */
export function ParcelProgram() {
  const page = useProgramPage();
  const { program, routeParams, handleObservationCompleted, showPicture, handleFillSectionData } =
    page;
  const own = routeParams as ParcelProgramParams;
  // Memoised for the fallback: a fresh `{}` at each render would count as a new parcel and renew
  // `onSection` every time.
  const parcel = useMemo(() => (own.parcel ?? {}) as ConcernedParcel, [own.parcel]);
  const counts = shownCounts(own.done, own.total);

  // These refs let `backToPage` keep one identity for the life of the screen and still read the
  // latest parameters and navigation object.
  const latestParams = useRef(routeParams);
  const latestNavigation = useRef(page.navigation);
  // No dependency list, so the refs are refreshed after each commit. A layout effect does it
  // before the screen is painted, so a back press can't meet values older than what is shown.
  useLayoutEffect(() => {
    latestParams.current = routeParams;
    latestNavigation.current = page.navigation;
  });
  // The empty dependency list is sound because all that changes is read through the refs. Reading
  // `routeParams` directly here would freeze the parameters of the first render.
  const backToPage = useCallback(() => {
    latestNavigation.current.navigate('ProgramPage', { ...latestParams.current });
    // In React Native, `true` tells the system that the back press has been handled, so its
    // default action doesn't follow. The on-screen control ignores the value.
    return true;
  }, []);
  useHardwareBack(backToPage);

  // Only the parcel's value matters to the filter, so a new parcel object with the same value
  // keeps the list.
  const sections = useMemo(
    () => applicableSections(program, parcel.parcelDataValue),
    [program, parcel.parcelDataValue],
  );
  const onSection = useCallback(
    (section: DataSection, recorded: boolean) => {
      // The publication is looked up by the same section name and parcel uuid that decided
      // `recorded`. The open case needs more: the section's fields, the whole parcel and the route
      // parameters go to the entry flow.
      if (recorded) void showPicture(section.name, parcel.uuid);
      else handleFillSectionData(sectionFields(section), parcel, section.name, routeParams);
    },
    [showPicture, handleFillSectionData, parcel, routeParams],
  );

  // Sections are told apart by name when their state is looked up, so two of the same name would
  // share a badge; the index in the key merely keeps their rows distinct.
  return (
    <View style={styles.screen} testID="parcel-program">
      <BackRow onPress={backToPage} testID="parcel-program-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.parcelName}>{parcel.name}</Text>
        {parcel.parcelDataValueLabel ? (
          <Text style={styles.value}>{parcel.parcelDataValueLabel}</Text>
        ) : null}
        <Text style={styles.completed} testID="parcel-program-completed">
          {translate('youHaveCompleted', { completed: counts.done, total: counts.total })}
        </Text>
        {sections.map((section, index) => (
          <SectionRow
            key={`${index}-${section.name}`}
            section={section}
            recorded={handleObservationCompleted(program, section.name, parcel.uuid)}
            onPress={onSection}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export default ParcelProgram;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Metrics.doubleBaseMargin * 2, paddingBottom: Metrics.section * 2 },
  parcelName: {
    marginTop: Metrics.baseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 26,
  },
  value: {
    marginTop: Metrics.smallMargin,
    color: Colors.colorgrey600,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  completed: {
    marginTop: Metrics.doubleBaseMargin * 2,
    marginBottom: Metrics.doubleBaseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRecorded: { backgroundColor: Colors.colorgreen100 },
  badgeOpen: { backgroundColor: Colors.white },
});
