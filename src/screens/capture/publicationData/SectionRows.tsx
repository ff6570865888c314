import React, { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { Separator } from '../../../ui/layout';
import type { DataSection, DataValue } from '../../forms/rules';
import { answeredCountText } from './publicationAnswers';
import { SectionRow } from './SectionRow';

export type SectionRowsProps = {
  testID: string;
  sections: DataSection[];
  /** The answers the counts are taken from. */
  answers: DataValue[];
  onOpen: (section: DataSection) => void;
  /** A thin line under the last row too. */
  lineAfterLast?: boolean;
};

/** The listed sections of a publication's forms, each with its count of answered fields. */
export function SectionRows({
  testID,
  sections,
  answers,
  onOpen,
  lineAfterLast = false,
}: SectionRowsProps) {
  const renderSection: ListRenderItem<DataSection> = useCallback(
    ({ item }) => (
      <SectionRow section={item} countText={answeredCountText(item, answers)} onPress={onOpen} />
    ),
    [answers, onOpen],
  );
  return (
    <FlatList
      testID={testID}
      data={sections}
      keyExtractor={(section, index) => section.name ?? `#${index}`}
      renderItem={renderSection}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={lineAfterLast && sections.length > 0 ? Separator : null}
      contentContainerStyle={styles.content}
    />
  );
}

export default SectionRows;

const styles = StyleSheet.create({
  // Room for the floating button under the last row.
  content: { paddingBottom: 100 },
});
