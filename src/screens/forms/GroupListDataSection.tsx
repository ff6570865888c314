import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import * as NavigationService from '../../services/navigationService';
import { Colors, Metrics } from '../../theme';
import { FloatingButton } from '../../ui/buttons';
import { ListHeaderComponent } from '../../ui/layout';
import { answerList, answersOf, type DataTemplate } from './rules';
import { SectionFieldCard } from './SectionFieldCard';
import {
  createSectionFlow,
  listedFields,
  type SectionFlow,
  type SectionNavigation,
  type SectionParams,
} from './sectionFlow';

/**
 * Lists a section's fields by their conditions, opens the editor of a tapped field, merges each
 * answer into its working list, follows a list answer to the fields it conditions, and hands the
 * list back through `setData`. A system back closes it without handing anything back.
 */
export function GroupListDataSection({ navigation }: { navigation: AppNavigation }) {
  const params = useMemo(
    () => (navigation.state.params ?? {}) as SectionParams,
    [navigation.state.params],
  );
  const [data, setData] = useState(() => answerList(params.data));
  const sectionNavigation = useMemo<SectionNavigation>(
    () => ({
      navigate: (routeName, next) => navigation.navigate(routeName, next),
      back: () => NavigationService.back(),
      goBack: (count) => NavigationService.goBack(count),
      close: () => navigation.goBack(),
    }),
    [navigation],
  );
  const [flow] = useState<SectionFlow>(() => createSectionFlow(params, sectionNavigation, setData));
  // Editors call the handlers after later drawings: they use the latest parameters and screen.
  useLayoutEffect(() => flow.update(params, sectionNavigation), [flow, params, sectionNavigation]);

  const openField = useCallback((field: DataTemplate) => flow.handleDataField(field), [flow]);
  const renderField: ListRenderItem<DataTemplate> = useCallback(
    ({ item }) => (
      <SectionFieldCard field={item} answers={answersOf(data, item.id)} onPress={openField} />
    ),
    [data, openField],
  );

  if (!params.dataSection) return <View style={styles.screen} testID="group-list-data-section" />;

  return (
    <View style={styles.screen} testID="group-list-data-section">
      <ListHeaderComponent title={params.dataSection.name} action={flow.handleSaveData} />
      <FlatList
        data={listedFields(params, data)}
        keyExtractor={(field, index) => `${index}-${field.id}`}
        renderItem={renderField}
        contentContainerStyle={styles.content}
      />
      <FloatingButton
        testID="section-validate"
        label={translate('validate')}
        onPress={flow.handleSaveData}
      />
    </View>
  );
}

export default GroupListDataSection;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // Room for the floating button under the last card.
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: 100 },
});
