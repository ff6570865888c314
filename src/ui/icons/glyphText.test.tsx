/*
 * Holds `glyphText` to the icon sets' own components: the same name, size, color and style go
 * through both, and the drawn texts must come out equal. The comparison covers characters,
 * flattened style, selectability and font scaling, but not test ids. The fonts must count as
 * loaded, or a set's component would not draw its glyph yet and the two sides would differ.
 */
import FontAwesome from './FontAwesome';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import MaterialIcons from './MaterialIcons';
import SimpleLineIcons from './SimpleLineIcons';
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomFontIcon } from './CustomFontIcon';
import { glyphText, type GlyphSet } from './glyphText';

jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * Each set plays two parts here: the glyph source handed to `glyphText` and a component given to
 * `createElement`.
 */
type IconSet = GlyphSet & React.ComponentType<Record<string, unknown>>;

/** The drawn text: its characters, its look and how it reacts. */
function drawn(element: React.ReactElement) {
  const json = render(element).toJSON() as unknown as {
    props: { style: unknown; selectable?: boolean; allowFontScaling?: boolean };
    children: string[];
  };
  // Styles are flattened because the two sides may nest them differently; only the values that win
  // count.
  return {
    text: json.children.join(''),
    style: StyleSheet.flatten(json.props.style as never),
    selectable: json.props.selectable,
    allowFontScaling: json.props.allowFontScaling,
  };
}

describe('glyphText', () => {
  it.each([
    [SimpleLineIcons, 'bubble', 20],
    [FontAwesome, 'heart-o', 20],
    [MaterialIcons, 'chevron-left', 32],
    [MaterialCommunityIcons, 'clock-outline', 16],
    [CustomFontIcon, 'glebaline', 30],
    [CustomFontIcon, 'new-publi', 24],
  ] as unknown as [IconSet, string, number][])(
    'draws %p %p as the set itself does',
    (set, name, size) => {
      const style = { marginLeft: 6 };
      expect(drawn(glyphText(set, name, size, '#123456', { style }))).toEqual(
        drawn(React.createElement(set, { name, size, color: '#123456', style })),
      );
    },
  );

  it('draws "?" for a name the set lacks, as the set does', () => {
    expect(drawn(glyphText(FontAwesome, 'no-such-glyph', 12, 'red')).text).toBe('?');
  });
});
