/*
 * Stacks the farm rows and the parcel rows, each group under its own title. Which places are
 * shown, and how many, is settled by the caller; presses go through to its callbacks unchanged.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../../../theme';
import { FarmRow } from './FarmRow';
import { ParcelRow } from './ParcelRow';
import type { FarmResult, ParcelResult } from './searchResults';

export type ResultsHeaderProps = {
  /**
   * A uuid may be missing or come twice, so the row keys below add the index to stay distinct.
   */
  farms: readonly FarmResult[];
  parcels: readonly ParcelResult[];
  onFarmPress: (farm: FarmResult) => void;
  onSeeParcel: (parcel: ParcelResult) => void;
  onEditParcel: (parcel: ParcelResult) => void;
};

/** The farms and parcels found, above the publication cards; nothing when none is shown. */
function ResultsHeaderView({
  farms,
  parcels,
  onFarmPress,
  onSeeParcel,
  onEditParcel,
}: ResultsHeaderProps) {
  // Without this the white block would still take its padding and margin above the cards. When one
  // list is empty, just its title goes.
  if (farms.length === 0 && parcels.length === 0) return null;
  // Fixed titles, the same in every language.
  return (
    <View style={styles.block} testID="search-places">
      {farms.length > 0 ? <Text style={styles.title}>Fermes</Text> : null}
      {farms.map((farm, index) => (
        <FarmRow key={`${String(farm.uuid)}-${index}`} farm={farm} onPress={onFarmPress} />
      ))}
      {parcels.length > 0 ? <Text style={styles.title}>Parcelles</Text> : null}
      {parcels.map((parcel, index) => (
        <ParcelRow
          key={`${String(parcel.uuid)}-${index}`}
          parcel={parcel}
          onSee={onSeeParcel}
          onEdit={onEditParcel}
        />
      ))}
    </View>
  );
}

/**
 * Arrays and callbacks are compared by identity: a new array with equal content renders the block
 * again.
 */
export const ResultsHeader = memo(ResultsHeaderView);

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingBottom: Metrics.baseMargin, marginBottom: 8 },
  title: {
    paddingHorizontal: Metrics.mediumMargin,
    paddingTop: Metrics.mediumMargin,
    paddingBottom: Metrics.smallMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.h5,
  },
});
