import React from 'react';
import { Text, View } from 'react-native';

import { resultRowStyles as styles } from './resultRowStyles';

/** A result's name on one line and, when there is one, its detail under it. */
export function ResultTexts({ name, detail }: { name: unknown; detail: unknown }) {
  const shown = typeof detail === 'string' ? detail : '';
  return (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1}>
        {typeof name === 'string' ? name : ''}
      </Text>
      {shown !== '' ? (
        <Text style={styles.detail} numberOfLines={1}>
          {shown}
        </Text>
      ) : null}
    </View>
  );
}
