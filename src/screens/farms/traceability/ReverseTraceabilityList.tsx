/*
 * Draws deliveries that are already grouped by month, as plain nested views without scrolling or
 * state of its own. The order of months and deliveries is taken from `groups` as given, so sorting
 * is up to the caller. Delivery fields pass through `textOf` before they are shown, while the date
 * arrives as ready text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCurrentLocale, translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import type { MonthGroup } from './deliveryMonths';

/**
 * Anything but a string or a number becomes blank, so a missing field never prints as "undefined";
 * a 0 still shows as "0".
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Upper case by the rules of the language in use (a Turkish "i", a German "ß"). */
function upper(text: string): string {
  // `toLocaleUpperCase` throws a RangeError on a malformed language tag; the plain conversion then
  // keeps the heading on screen.
  try {
    return text.toLocaleUpperCase(getCurrentLocale());
  } catch {
    return text.toUpperCase();
  }
}

/** One white block per month, newest first, each delivery on two lines, every other one shaded. */
export function ReverseTraceabilityList({ groups }: { groups: readonly MonthGroup[] }) {
  // The group's index in the key keeps two groups with the same label apart. Shading restarts in
  // each month: indexes 1, 3 and so on are shaded.
  return (
    <View testID="traceabilityList">
      {groups.map((group, groupIndex) => (
        <View key={`${groupIndex}-${group.label}`} style={styles.block}>
          <Text style={styles.heading}>
            {upper(`${translate('rapport')} ${group.label}`.trim())}
          </Text>
          {group.deliveries.map((item, index) => (
            <View
              key={index}
              style={[styles.row, index % 2 === 1 && styles.shaded]}
              testID="traceabilityRow"
            >
              <Text style={styles.first}>
                {`${textOf(item.delivery.productType)} ${textOf(item.delivery.outputLotId)} - ${item.dateText}`}
              </Text>
              <Text style={styles.second}>{textOf(item.delivery.distributionPoint)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export default ReverseTraceabilityList;

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, marginBottom: Metrics.baseMargin, paddingVertical: 8 },
  heading: {
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.medium,
    color: Colors.primary,
    paddingHorizontal: Metrics.mediumMargin,
    paddingVertical: 8,
  },
  row: { paddingHorizontal: Metrics.mediumMargin, paddingVertical: 10 },
  shaded: { backgroundColor: Colors.colorgrey100 },
  first: { fontFamily: Fonts.fonts.robotoMedium, fontSize: Fonts.size.medium, color: Colors.dark },
  second: {
    marginTop: 6,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey60,
  },
});
