/*
 * Wraps its children in a horizontal gradient with stops at the start, middle and end, so
 * headerGradientColors has to supply three colours. The caller's view props, such as `style` and
 * `testID`, are passed through to the gradient view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { ViewProps } from 'react-native';

import { headerGradientColors } from '../../theme';

export type HeaderGradientProps = ViewProps & { children?: React.ReactNode };

/** Left-to-right green gradient; its colours stay fixed whatever the build's primary colour. */
export function HeaderGradient({ children, ...viewProps }: HeaderGradientProps) {
  return (
    <LinearGradient
      colors={headerGradientColors}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      {...viewProps}
    >
      {children}
    </LinearGradient>
  );
}

export default HeaderGradient;
