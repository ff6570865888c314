import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { StackScreen } from '../../../navigation/screenTypes';
import type { SearchFormRecord } from '../../../state/records';
import { Colors, Metrics } from '../../../theme';
import { FloatingButton } from '../../../ui/buttons';
import { ListHeaderComponent } from '../../../ui/layout';
import { SearchFormItem } from './SearchFormItem';
import { recordChoice, searchFields, searchQuery, type SearchChoiceValue } from './searchQuery';

export interface SearchFormParams {
  form?: SearchFormRecord;
  /** The search screen's guided search, given the text built here. */
  search?: (text: string) => void;
}

export type SearchFormScreenProps = {
  navigation: Pick<AppNavigation, 'goBack' | 'state'>;
};

/**
 * A server-defined form of choice fields whose answers become the words of a publication
 * search. The choices stay on this screen; only the text goes back to the search screen.
 */
export function SearchFormScreen({ navigation }: SearchFormScreenProps) {
  const params = (navigation.state.params ?? {}) as SearchFormParams;
  const fields = useMemo(() => searchFields(params.form), [params.form]);
  const [data, setData] = useState<SearchChoiceValue[]>([]);
  const addData = useCallback(
    (choice: SearchChoiceValue) => setData((current) => recordChoice(current, choice)),
    [],
  );

  const showResults = () => {
    params.search?.(searchQuery(data));
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="search-form">
      <ListHeaderComponent title={translate('data')} action={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.fields}>
        {fields.map((field, index) => (
          <SearchFormItem key={`${index}-${field.id}`} item={field} data={data} addData={addData} />
        ))}
      </ScrollView>
      {/* A fixed text, the same in every language. */}
      <FloatingButton
        label="Afficher les résultats"
        testID="search-form-show"
        onPress={showResults}
      />
    </View>
  );
}

(SearchFormScreen as StackScreen).navigationOptions = {};

export default SearchFormScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fields: {
    paddingHorizontal: Metrics.section - 5,
    paddingTop: Metrics.baseMargin,
    paddingBottom: 96,
  },
});
