import React, { useMemo } from 'react';
import { View } from 'react-native';

import { translate } from '../../../../localisation';
import type { DataValue } from '../../../../state/records';
import { dataSections } from './dataRows';
import { PostData } from './PostData';

export type PictureDataProps = {
  /** The rows the card hands over. */
  data: readonly DataValue[];
  /** Leaves out the rows marked "NO_DISPLAY" once the sections are counted. */
  hideDataOnDisplay?: boolean;
};

/** A publication's data rows as a stack of collapsible sections. */
export function PictureData({ data, hideDataOnDisplay = true }: PictureDataProps) {
  const sections = useMemo(() => dataSections(data, hideDataOnDisplay), [data, hideDataOnDisplay]);
  return (
    <View testID="pictureData">
      {sections.map((section, index) => (
        <PostData
          key={section.title ?? `merged-${index}`}
          data={section.rows}
          sectionName={section.title ?? translate('pictureData')}
          shouldBeExtended={section.extended}
        />
      ))}
    </View>
  );
}

export default PictureData;
