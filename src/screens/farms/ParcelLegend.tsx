/*
 * Cleans the legend received with a parcel form and draws it as a sheet in a modal. legendEntries
 * checks only the outer shape, so the panel tests the type of each colour and label again while
 * drawing. The caller owns the visibility: a tap on the backdrop and the system's close request
 * both just call toggleModal.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isRecordObject } from '../../state/identifiers';
import { Colors, Fonts, Metrics } from '../../theme';

/** What a field colour of the parcel form means. */
export interface LegendEntry {
  color?: string;
  label?: string;
  /**
   * Entries come from outside and are cast, not converted, so further keys are allowed and the two
   * types above are expectations, not checks.
   */
  [field: string]: unknown;
}

/** The legend entries as received; entries that are no record are skipped. */
export function legendEntries(legend: unknown): LegendEntry[] {
  // Anything but an array gives an empty list, so callers can rely on `length` and `map`. For
  // example [{ label: 'Wheat' }, 'x'] keeps the first entry and drops the text.
  return Array.isArray(legend) ? (legend.filter(isRecordObject) as LegendEntry[]) : [];
}

export type ParcelLegendProps = {
  visible: boolean;
  /**
   * Must set `visible` to false in the caller; the panel does not close by itself.
   */
  toggleModal: () => void;
  legends: LegendEntry[];
};

/** A panel sliding up over a backdrop: each colour's dot and its meaning, in order. */
export function ParcelLegend({ visible, toggleModal, legends }: ParcelLegendProps) {
  // The backdrop is a sibling drawn before the sheet, so taps inside the sheet do not close it. An
  // entry with an unusable colour or label keeps its row, with an uncoloured dot or an empty text.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={toggleModal}>
      <Pressable style={styles.backdrop} onPress={toggleModal} testID="parcel-legend-backdrop" />
      <View style={styles.sheet} testID="parcel-legend">
        <ScrollView contentContainerStyle={styles.content}>
          {legends.map((entry, index) => (
            <View key={index} style={styles.row}>
              <View
                style={[
                  styles.dot,
                  { backgroundColor: typeof entry.color === 'string' ? entry.color : undefined },
                ]}
              />
              <Text style={styles.label}>{typeof entry.label === 'string' ? entry.label : ''}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

export default ParcelLegend;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    maxHeight: '50%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Colors.white,
  },
  content: { padding: Metrics.doubleBaseMargin * 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallMargin * 2 },
  dot: { width: 16, height: 16, borderRadius: 8, marginRight: Metrics.mediumMargin },
  label: { fontSize: 16, fontFamily: Fonts.fonts.robotoRegular, color: Colors.dark },
});
