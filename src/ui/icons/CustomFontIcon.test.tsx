/*
 * Renders the app's icon-font component and reads what reached the drawn text: the code point of
 * its character and its flattened style. Two helpers each make a fresh render and find the icon by
 * the same test id, so the tests that use them only compare values. The font has to be loaded
 * before the first of these renders, as both helpers read the drawn glyph text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomFontIcon } from './CustomFontIcon';

function glyphOf(name: string) {
  render(<CustomFontIcon name={name} testID="icon" />);
  const icon = screen.getByTestId('icon');
  // The children may be a single string or an array; wrapping and flattening gives the first child
  // in both cases.
  const [glyph] = [icon.props.children].flat();
  return String(glyph).codePointAt(0);
}

function styleOf(props: Partial<React.ComponentProps<typeof CustomFontIcon>>) {
  render(<CustomFontIcon name="cog" testID="icon" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('icon').props.style);
}

describe('CustomFontIcon', () => {
  // The app loads its fonts before the first draw; until then the icon draws nothing.
  beforeAll(() => CustomFontIcon.loadFont());

  it.each([
    ['message', 0xe828],
    ['cog', 0xe808],
    ['chicken', 0xe807],
    ['arrow-bottom', 0xe800],
    ['sheep', 0xe81f],
  ])('draws %s at its own code point, not its place in the list', (name, code) => {
    expect(glyphOf(name)).toBe(code);
  });

  it.each([
    'home',
    'notification',
    'farm',
    'group',
    'user',
    'glebaline',
    'new-publi',
    'new-groupes',
  ])('draws %s from the icon font', (name) => {
    const code = glyphOf(name)!;
    // A name the glyph map lacks would draw "?", which is 0x3f and falls below this range.
    expect(code).toBeGreaterThanOrEqual(0xe800);
    expect(code).toBeLessThanOrEqual(0xf8ff);
  });

  it('lets a font size in style win over size, and keeps the icon family', () => {
    expect(styleOf({ size: 24, style: { fontSize: 20 } })).toMatchObject({
      fontSize: 20,
      fontFamily: 'glebaline',
    });
    expect(styleOf({ size: 24, color: 'red', style: { color: 'blue' } })).toMatchObject({
      fontSize: 24,
      color: 'blue',
    });
  });

  it('keeps the icon family even when the style names another', () => {
    expect(styleOf({ style: { fontFamily: 'Roboto-Regular' } }).fontFamily).toBe('glebaline');
  });

  it('is a component kind that a button can tell apart from text', () => {
    // The element is only created, never rendered: its `type` is what a parent can inspect on a
    // child.
    const child = <CustomFontIcon name="plus" />;
    expect(child.type).toBe(CustomFontIcon);
    expect(child.type).not.toBe(Text);
  });
});
