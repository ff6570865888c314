/*
 * Draws one titled block of data rows that the user can open and close by pressing its header.
 * PictureData mounts one per section and passes the rows, the title and the initial state. After
 * that the open state lives here alone, and a closed section does not render its rows at all.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DataValue } from '../../../../state/records';
import { Colors, Fonts } from '../../../../theme';
import { PressableOpacity } from '../../../../ui/buttons';
import { rowValue } from './dataRows';

export type PostDataProps = {
  data: readonly DataValue[];
  sectionName: string;
  /**
   * Read at mount only. PictureData keys titled sections by title, so a section that keeps its
   * title also keeps the user's choice when the data changes.
   */
  shouldBeExtended: boolean;
};

/** One collapsible section of a publication's data: a label and a value with its unit per row. */
export function PostData({ data, sectionName, shouldBeExtended }: PostDataProps) {
  // Open or closed from the first drawing on: later changes of the rows leave it as the user set it.
  const [expanded, setExpanded] = useState(shouldBeExtended);
  return (
    <View style={styles.section} testID="postDataSection">
      <PressableOpacity
        onPress={() => setExpanded(!expanded)}
        style={[styles.header, expanded ? null : styles.closed]}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID="postDataHeader"
      >
        <Text style={styles.title}>{sectionName}</Text>
      </PressableOpacity>
      {expanded
        ? data.map((row, index) => {
            // A unit that is not text becomes an empty string, so "null" or "undefined" is never
            // printed after the value.
            const unit = typeof row.unit === 'string' ? row.unit : '';
            return (
              <View key={`${String(row.dataId)}-${index}`} style={styles.row} testID="postDataRow">
                <Text style={styles.label}>
                  {typeof row.dataLabel === 'string' ? row.dataLabel : ''}
                </Text>
                <Text style={styles.value}>{`${rowValue(row)} ${unit}`}</Text>
              </View>
            );
          })
        : null}
    </View>
  );
}

export default PostData;

/**
 * Declared below the component yet usable in it, because the styles are read at render time, after
 * the module has loaded. `closed` rounds the header's lower corners when no rows follow.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8, borderRadius: 12, backgroundColor: Colors.colorgrey100 },
  header: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  closed: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  title: {
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 14,
    color: Colors.dark,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  label: {
    flexShrink: 1,
    marginRight: 10,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: 13,
    color: Colors.charcoalGrey,
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 13,
    color: Colors.charcoalGrey,
  },
});
