/*
 * Renders `Cover` on a faked device and reads the outcome from flattened styles, the order of the
 * tree and presses. Platform and tablet flag are set before rendering, because the component asks
 * for them while it renders, and they are reset after each test so that none leaks into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { resetFakeDevice, setFakeDevice } from '../../platform/fakes/deviceInfo';
import { Cover, type CoverTitleWrapperProps } from './Cover';

jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * A style may be an object, an array or missing. Flattening gives one plain object, and the
 * fallback to an empty one keeps property reads from throwing.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as object) ?? {}) as Record<string, unknown>;
const band = () => flat(screen.getByTestId('cover').props.style);

afterEach(resetFakeDevice);

describe('Cover', () => {
  // Columns are platform, tablet, avatar, then the expected height, content start and button top.
  // `as const` keeps the platform names as literals, not plain strings. The tablet rows show that
  // the content starts at 40 there even on iOS, while the button top still follows the platform.
  it.each([
    ['android', false, true, 160, 40, 32],
    ['android', false, false, 210, 40, 32],
    ['ios', false, true, 140, 30, 15],
    ['ios', false, false, 210, 30, 15],
    ['android', true, true, 300, 40, 32],
    ['ios', true, false, 400, 40, 15],
  ] as const)(
    'on %s (tablet %s, avatar %s) is %i high, content from %i, buttons at %i',
    (platformOS, tablet, withAvatar, height, contentTop, buttonTop) => {
      setFakeDevice({ platformOS, tablet });
      render(
        <Cover
          title="Ferme"
          avatar={withAvatar ? <Text>avatar</Text> : undefined}
          onBack={jest.fn()}
          onEdit={jest.fn()}
        />,
      );
      expect(band()).toMatchObject({ height, paddingTop: contentTop });
      expect(flat(screen.getByTestId('coverBack').props.style)).toMatchObject({
        top: buttonTop,
        left: 10,
      });
      expect(flat(screen.getByTestId('coverEdit').props.style)).toMatchObject({
        top: buttonTop,
        right: 10,
      });
    },
  );

  it('draws src above preview, and neither when none is given', () => {
    const { rerender } = render(<Cover preview="file:///p.jpg" src="file:///s.jpg" />);
    // The same props can sit on a component and on the native element below it. Keeping only nodes
    // whose type is a string leaves the native ones, so each picture counts once. Their order in
    // the tree is the painting order.
    const order = screen
      .UNSAFE_getAllByProps({ resizeMode: 'cover' })
      .filter((node) => typeof node.type === 'string')
      .map((node) => node.props.source.uri);
    expect(order).toEqual(['file:///p.jpg', 'file:///s.jpg']);
    // The second render drops both addresses, so pictures left over from the first would be
    // noticed.
    rerender(<Cover title="Only the gradient" />);
    expect(screen.queryByTestId('coverPreview')).toBeNull();
    expect(screen.queryByTestId('coverSrc')).toBeNull();
  });

  it('shows the back and edit buttons only with their handlers, with the given glyph', () => {
    const onBack = jest.fn();
    const onEdit = jest.fn();
    const { rerender } = render(<Cover title="Ferme" />);
    expect(screen.queryByTestId('coverBack')).toBeNull();
    expect(screen.queryByTestId('coverEdit')).toBeNull();
    rerender(<Cover title="Ferme" onBack={onBack} onEdit={onEdit} iconName="camera" />);
    fireEvent.press(screen.getByTestId('coverBack'));
    fireEvent.press(screen.getByTestId('coverEdit'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onEdit).toHaveBeenCalledTimes(1);
    // `UNSAFE_getByProps` throws unless exactly one element matches, so this also shows that the
    // given glyph is drawn once.
    expect(screen.UNSAFE_getByProps({ name: 'camera' }).props).toMatchObject({ size: 24 });
    expect(screen.UNSAFE_getByProps({ name: 'chevron-left' }).props).toMatchObject({ size: 24 });
  });

  it('cuts the title to one line and the subtitle to two', () => {
    render(<Cover title="Ferme du Lac" subTitle="Annecy" />);
    expect(screen.getByText('Ferme du Lac').props.numberOfLines).toBe(1);
    expect(screen.getByText('Annecy').props.numberOfLines).toBe(2);
  });

  it('makes the title block touchable with editProfil, or wraps it in Modal when given', () => {
    const editProfil = jest.fn();
    // A wrapper that does pass `onPress` on, so the press below shows that `editProfil` reached
    // it.
    const Wrapper = jest.fn(({ onPress, children }: CoverTitleWrapperProps) => (
      <TouchableOpacity testID="wrapper" onPress={onPress}>
        {children}
      </TouchableOpacity>
    ));
    const { rerender } = render(<Cover title="Ferme" editProfil={editProfil} />);
    // The text has no handler of its own; the event climbs to the touchable around it.
    fireEvent.press(screen.getByText('Ferme'));
    expect(editProfil).toHaveBeenCalledTimes(1);

    rerender(<Cover title="Ferme" editProfil={editProfil} Modal={Wrapper} />);
    expect(screen.queryByTestId('coverTitle')).toBeNull();
    fireEvent.press(screen.getByTestId('wrapper'));
    // The mock is not cleared between the renders: one press on the touchable and one on the
    // wrapper make two.
    expect(editProfil).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('wrapper')).toHaveTextContent('Ferme');
  });
});
