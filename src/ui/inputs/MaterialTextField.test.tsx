/*
 * Checks that the outline styles reach the inner input only when Platform.OS is 'web'.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MaterialTextField } from './MaterialTextField';

/**
 * The input's style is an array with nested and false entries; flattening merges it into one
 * object whose keys can be compared.
 */
function fieldStyle() {
  render(<MaterialTextField label="Username" testID="field" />);
  return StyleSheet.flatten(screen.getByTestId('field').props.style);
}

describe('MaterialTextField focus ring', () => {
  afterEach(() => jest.restoreAllMocks());

  it('removes the browser focus outline on the web', () => {
    // Swaps the value for this test only; restoreAllMocks in afterEach puts it back, so the native
    // test sees the real platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(fieldStyle()).toMatchObject({ outlineStyle: 'none', outlineWidth: 0 });
  });

  it('leaves the native field without outline styles', () => {
    const style = fieldStyle();
    expect(style.outlineStyle).toBeUndefined();
    expect(style.outlineWidth).toBeUndefined();
  });
});
