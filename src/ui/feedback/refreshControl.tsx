import React from 'react';
import { RefreshControl } from 'react-native';

import { Colors } from '../../theme';

/** The lists' pull-to-refresh control: a white spinner on the primary colour. */
export function primaryRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.white]}
      progressBackgroundColor={Colors.primary}
      tintColor={Colors.primary}
    />
  );
}
