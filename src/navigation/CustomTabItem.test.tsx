/*
 * Checks one tab item in isolation: its box, its glyph, its counter and its press callback. Each
 * test renders through renderItem, which supplies inactive defaults and hands back the press mock
 * and the props the glyph received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';

import { Colors } from '../theme';
import { CustomFontIcon } from '../ui/icons/CustomFontIcon';
import { CustomTabItem } from './CustomTabItem';

/**
 * The given props are spread last and so override the defaults. The returned mock is the default
 * one, so a test that passed its own onPress would have to watch that instead.
 */
function renderItem(props: Partial<React.ComponentProps<typeof CustomTabItem>> = {}) {
  const onPress = jest.fn();
  render(<CustomTabItem icon="home" active={false} onPress={onPress} testID="tab" {...props} />);
  return { onPress, icon: screen.UNSAFE_getByType(CustomFontIcon).props };
}

beforeAll(() => CustomFontIcon.loadFont());

describe('CustomTabItem', () => {
  it('is an equal share of the bar, 50 high, white, under a 3-wide light grey border', () => {
    renderItem();
    // The style may be nested arrays, so it is flattened into one object first. toMatchObject then
    // checks only the properties listed and lets others exist.
    expect(StyleSheet.flatten(screen.getByTestId('tab').props.style)).toMatchObject({
      flex: 1,
      height: 50,
      backgroundColor: Colors.white,
      borderTopWidth: 3,
      borderTopColor: Colors.extraLightGrey,
    });
    // A press shows no highlight.
    expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe(Colors.white);
    // No label: the glyph is the only text.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1);
  });

  it.each([
    [false, Colors.charcoalGrey80],
    [true, Colors.primary],
  ])('draws its glyph at 20 (active %s: %s)', (active, color) => {
    const { icon } = renderItem({ active, icon: 'cog' });
    expect(icon).toMatchObject({ name: 'cog', size: 20, color });
  });

  it('draws the counter in a red disc only above 0', () => {
    // A counter of 0 must be tested apart from a missing one, because in JSX a bare 0 used as a
    // condition would itself be rendered.
    renderItem({ badgeNumber: 0 });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    // The first item is taken down before the second is rendered, so the queries below concern
    // only the one with a counter.
    screen.unmount();
    renderItem({ badgeNumber: 7 });
    const badge = screen.getByTestId('tab-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      position: 'absolute',
      top: 3,
      right: '30%',
      width: 13,
      height: 13,
      backgroundColor: '#b71c1c',
    });
    // The number is looked up as the string '7', the form in which it appears on screen.
    const text = screen.getByText('7');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: Colors.white,
      fontSize: 9,
    });
  });

  it('reports presses', () => {
    const { onPress } = renderItem();
    fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
