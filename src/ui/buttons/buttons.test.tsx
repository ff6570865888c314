/*
 * Renders the button components and checks what a user would notice: the effective styles, and
 * which presses reach the handler. Styles are flattened before they are compared, so the tests
 * depend on which entry wins and not on how the arrays are nested. Spies and replaced platform
 * values are restored after each test in the groups that use them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import MaterialIcons from '../icons/MaterialIcons';
import { Button } from './Button';
import { FabButton } from './FabButton';
import { FlatButton } from './FlatButton';
import { FloatButton } from './FloatButton';
import { FloatingButton } from './FloatingButton';
import { HeaderTransparentButton } from './HeaderTransparentButton';
import { PressableOpacity } from './PressableOpacity';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * Merges nested style arrays into one object in which later entries win, as they do on screen. A
 * key explicitly set to undefined reads as undefined here.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Button', () => {
  // Restores Keyboard.dismiss, so that the next test's spy starts from a count of zero.
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard before the handler runs', () => {
    // Both mocks push to one list, which makes their order visible; separate call counts would
    // pass in either order.
    const calls: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
    const onPress = jest.fn(() => calls.push('press'));
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(calls).toEqual(['dismiss', 'press']);
  });

  it('still closes the keyboard without a handler', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(<Button>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled, with the same look as enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button plain onPress={onPress} disabled testID="b">
        Go
      </Button>,
    );
    // Taken from the disabled button and compared after the same button is enabled. With plain the
    // frame has a fill, so a change of background would show up too.
    const disabledStyle = flat(screen.getByTestId('b').props.style);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <Button plain onPress={onPress} testID="b">
        Go
      </Button>,
    );
    expect(flat(screen.getByTestId('b').props.style)).toEqual(disabledStyle);
  });

  it('draws a text child in primary, white with light, and applies style last', () => {
    render(
      <>
        <Button>Plain text</Button>
        <Button light>Light text</Button>
        <Button light style={{ color: 'red' }}>
          Styled text
        </Button>
      </>,
    );
    expect(flat(screen.getByText('Plain text').props.style).color).toBe(Colors.primary);
    expect(flat(screen.getByText('Light text').props.style).color).toBe(Colors.white);
    expect(flat(screen.getByText('Styled text').props.style).color).toBe('red');
  });

  it('treats a <Text> child as a text', () => {
    render(
      <Button light>
        <Text>Inner</Text>
      </Button>,
    );
    expect(flat(screen.getByText('Inner').props.style).color).toBe(Colors.white);
  });

  it('draws an icon-font glyph at 16 in a 32 box inside a round primary border', () => {
    // The glyph asks for size 40 but 16 is expected: the style that Button adds has to win over
    // the icon's own size.
    render(
      <Button testID="frame">
        <CustomFontIcon name="plus" size={40} testID="glyph" />
      </Button>,
    );
    expect(flat(screen.getByTestId('glyph').props.style)).toMatchObject({
      fontSize: 16,
      width: 32,
      height: 32,
      color: Colors.primary,
    });
    expect(flat(screen.getByTestId('frame').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: Colors.primary,
    });
  });

  it('colours a vector glyph white when light, unless style colours it', () => {
    render(
      <>
        <Button light testID="white">
          <MaterialIcons name="close" size={20} testID="g1" />
        </Button>
        <Button light style={{ color: Colors.dark }}>
          <MaterialIcons name="close" size={20} testID="g2" />
        </Button>
      </>,
    );
    // An icon may carry its colour in its style or as a prop, so the style is read first and the
    // prop is the fallback.
    const glyphColour = (id: string) =>
      flat(screen.getByTestId(id).props.style).color ?? screen.getByTestId(id).props.color;
    expect(glyphColour('g1')).toBe(Colors.white);
    expect(glyphColour('g2')).toBe(Colors.dark);
  });

  it('leaves the content of any other element alone; big and style still reach it', () => {
    render(
      <Button light plain big style={{ opacity: 0.5 }} testID="frame">
        <View testID="other" style={{ backgroundColor: 'blue' }} />
      </Button>,
    );
    // The View is of kind 'other', so light and plain give it no colour. Its own background
    // survives the cloning, minWidth 250 comes from big, and the opacity comes from style, which
    // is applied to the child.
    const child = flat(screen.getByTestId('other').props.style);
    expect(child.color).toBeUndefined();
    expect(child.backgroundColor).toBe('blue');
    expect(child.minWidth).toBe(250);
    expect(child.opacity).toBe(0.5);
    // plain still fills the frame
    expect(flat(screen.getByTestId('frame').props.style).backgroundColor).toBe(Colors.primary);
  });

  it('gives a text child border in primary with border, light grey with default border', () => {
    render(
      <>
        <Button border testID="a">
          A
        </Button>
        <Button default border small testID="b">
          B
        </Button>
      </>,
    );
    expect(flat(screen.getByTestId('a').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: Colors.primary,
    });
    // The text frame starts at width 0 in primary; default changes the colour to light grey and
    // border raises the width to 1.
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: Colors.lightGrey,
    });
    // Small has to beat the text base here: minWidth falls from 80 to 0 and the font size becomes
    // 12.
    expect(flat(screen.getByText('B').props.style)).toMatchObject({
      color: Colors.lightGrey,
      minWidth: 0,
      fontSize: 12,
    });
  });
});

describe('FlatButton', () => {
  it('runs one press at a time and is grey until the work ends', async () => {
    // The promise hands out its resolve function when a press runs the handler, so the test
    // decides when the work ends; the empty function only fills the variable until then.
    let finish: () => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<FlatButton text="Save" onPress={onPress} testID="flat" />);
    fireEvent.press(screen.getByText('Save'));
    // The first promise is still pending, so this press must not start a second run.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler gets no arguments; the press event is not passed on.
    expect(onPress).toHaveBeenCalledWith();
    expect(flat(screen.getByTestId('flat').props.style).backgroundColor).toBe(Colors.grey);
    // The async act waits for the code after the await in the press handler and for the redraw it
    // causes; without it the button would still be grey at the next check.
    await act(async () => finish());
    expect(flat(screen.getByTestId('flat').props.style).backgroundColor).toBe(Colors.primary);
    // A new press must start work again, which shows that the busy ref was cleared along with the
    // grey look.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('comes back from failed work', async () => {
    let fail: (e: Error) => void = () => {};
    const onPress = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    render(<FlatButton text="Save" onPress={onPress} testID="flat" />);
    fireEvent.press(screen.getByText('Save'));
    // The rejection has to end inside the button: the handler's failure is swallowed there and the
    // frame returns to primary.
    await act(async () => fail(new Error('refused')));
    expect(flat(screen.getByTestId('flat').props.style).backgroundColor).toBe(Colors.primary);
  });

  it('never turns grey without a handler, and grey wins over style when disabled', () => {
    const { rerender } = render(<FlatButton text="Save" testID="flat" />);
    // With no handler the press returns before any state is set, so the frame stays primary.
    fireEvent.press(screen.getByText('Save'));
    expect(flat(screen.getByTestId('flat').props.style).backgroundColor).toBe(Colors.primary);
    // The inactive style comes after the caller's, so red gives way to grey.
    rerender(<FlatButton text="Save" testID="flat" disabled style={{ backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('flat').props.style).backgroundColor).toBe(Colors.grey);
  });
});

// Each row holds the name, the component, its fill, its distance from the bottom and its label's
// font size. The const assertion keeps the rows as tuples, so each column has its own type.
describe.each([
  ['FloatingButton', FloatingButton, Colors.primary, 24, 16],
  ['FloatButton', FloatButton, Colors.colorgreen100, 16, 17],
] as const)('%s', (_name, Component, fill, bottom, fontSize) => {
  it('floats at its height, keeps its own fill over a style background, grey when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Component label="Next" onPress={onPress} style={{ backgroundColor: 'red' }} testID="f" />,
    );
    expect(flat(screen.getByTestId('f').props.style)).toMatchObject({
      backgroundColor: fill,
      bottom,
      right: 20,
    });
    expect(flat(screen.getByText('Next').props.style)).toMatchObject({
      color: Colors.white,
      fontSize,
    });
    // The red background stays in place for the disabled state too, since the grey fill must win
    // over it just as the enabled one does.
    rerender(
      <Component
        label="Next"
        onPress={onPress}
        style={{ backgroundColor: 'red' }}
        disabled
        testID="f"
      />,
    );
    expect(flat(screen.getByTestId('f').props.style).backgroundColor).toBe(Colors.colorgrey500);
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('HeaderTransparentButton', () => {
  afterEach(() => jest.restoreAllMocks());

  // The tops follow from the platform: a fixed 8 on iOS, and 24 + 5 = 29 on Android with the bar
  // height set below. The caller's 99 on both sides must lose to the margin of 10.
  it.each([
    ['ios', 'right', { top: 8, right: 10 }],
    ['ios', undefined, { top: 8, left: 10 }],
    ['android', 'right', { top: 29, right: 10 }],
  ] as const)('on %s aligned %p sits at %j, whatever style says', (os, align, place) => {
    // Works after the import because the top is computed during each render. The restore in
    // afterEach puts the real values back.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    render(
      <HeaderTransparentButton
        icon="close"
        align={align}
        style={{ left: 99, right: 99 }}
        testID="h"
      />,
    );
    const style = flat(screen.getByTestId('h').props.style);
    expect(style).toMatchObject({ position: 'absolute', ...place });
    // The opposite edge must be cleared: an absolute frame with both left and right set would
    // stretch between them.
    expect(style[align === 'right' ? 'left' : 'right']).toBeUndefined();
  });

  it('draws its glyph in primary at 38 unless told otherwise', () => {
    render(<HeaderTransparentButton icon="chevron-left" testID="h" />);
    // The icon is found by the props it is given, because size and colour are passed to it as
    // props and not as a style.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-left' }).props).toMatchObject({
      size: 38,
      color: Colors.primary,
    });
  });
});

describe('FabButton', () => {
  it('holds a white icon-font glyph at 24 by default, and the title beside it', () => {
    const onPress = jest.fn();
    render(<FabButton icon="plus" title="Farm" onPress={onPress} testID="fab" />);
    // The screen shows the glyph's character, not its name, so the name is first turned into its
    // code point through the font's map.
    const glyph = String.fromCodePoint(CustomFontIcon.getRawGlyphMap().plus as number);
    expect(flat(screen.getByText(glyph).props.style)).toMatchObject({
      fontSize: 24,
      color: Colors.white,
      fontFamily: CustomFontIcon.getFontFamily(),
    });
    // Pressing the title has to reach the handler on the surrounding pressable, so glyph and title
    // act as one button.
    fireEvent.press(screen.getByText('Farm'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('fab').props.style)).toMatchObject({
      bottom: 16,
      right: 20,
      backgroundColor: Colors.colorgreen100,
    });
  });
});

describe('PressableOpacity', () => {
  // An undefined activeOpacity makes the default of 0.2 apply, while 0.9 replaces it; at rest no
  // opacity may be added.
  it.each([
    ['at rest, its own style alone', false, undefined, { margin: 4 }],
    ['pressed, dimmed to 0.2 by default', true, undefined, { margin: 4, opacity: 0.2 }],
    ['pressed, dimmed to its activeOpacity', true, 0.9, { margin: 4, opacity: 0.9 }],
  ])('%s', (_case, pressed, activeOpacity, style) => {
    const onPress = jest.fn();
    render(
      <PressableOpacity
        style={{ margin: 4 }}
        activeOpacity={activeOpacity}
        onPress={onPress}
        testOnly_pressed={pressed}
        testID="touch"
      >
        <Text>Go</Text>
      </PressableOpacity>,
    );
    // Compares the whole style, so a stray opacity at rest would fail here, where a partial match
    // would let it through.
    expect(flat(screen.getByTestId('touch').props.style)).toEqual(style);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
