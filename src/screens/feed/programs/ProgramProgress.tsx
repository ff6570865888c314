/*
 * Draws a program's progress as a row of ten bars, holding no state of its own. The program rules
 * turn the program and the parcels into a number, and each bar is lit when its position does not
 * exceed it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../theme';
import type { Program, ProgramParcel } from '../../forms/programs/programRecord';
import { handleProgramProgress } from '../../forms/programs/programRules';

export type ProgramProgressProps = {
  program: Program;
  /** The parcels to measure against. */
  parcels: readonly ProgramParcel[];
  /** The width available. */
  width: number;
  height?: number;
  radius?: number;
};

/**
 * Counting from 1 means that a progress of 0 lights nothing and 5 lights the first five. A value
 * past 10, such as 16, simply lights them all.
 */
const SEGMENTS = Array.from({ length: 10 }, (_, index) => index + 1);

/** Ten segments, lit up to the program's progress. */
export function ProgramProgress({
  program,
  parcels,
  width,
  height = 12,
  radius = 4,
}: ProgramProgressProps) {
  const progress = handleProgramProgress(program, parcels);
  // A width of 372 gives (372 - 72) / 10 - 2 = 28. Below 92 the sum turns negative, hence the
  // floor of 0.
  const segmentWidth = Math.max((width - 72) / 10 - 2, 0);
  return (
    <View style={styles.row} testID="programProgress">
      {SEGMENTS.map((segment) => (
        <View
          key={segment}
          testID={segment <= progress ? 'programSegmentLit' : 'programSegment'}
          style={{
            width: segmentWidth,
            height,
            borderRadius: radius,
            backgroundColor: segment <= progress ? Colors.colorgreen100 : Colors.colorgrey300,
          }}
        />
      ))}
    </View>
  );
}

export default ProgramProgress;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
