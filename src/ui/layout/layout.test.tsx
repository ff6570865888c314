/*
 * Checks how Container lays out its body, how the list header's back control picks its handler,
 * and when the status bar is styled. The header tests share one mocked navigation service, so its
 * calls are cleared before each of them. The status bar tests spy on React Native's own StatusBar
 * and Platform objects, which are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import * as NavigationService from '../../services/navigationService';
import { Colors } from '../../theme';
import { Container } from './Container';
import { ListHeaderComponent } from './ListHeaderComponent';
import { applyStatusBar, withStatusBar } from './withStatusBar';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());
// The factory puts one jest.fn in the module registry, so the header and the assertions see the
// same back function, and its recorded calls carry over between tests.
jest.mock('../../services/navigationService', () => ({ back: jest.fn() }));

describe('Container', () => {
  it('scroll: keeps taps reaching controls with the keyboard open and 105 to spare', () => {
    render(
      <Container scroll testID="body">
        <Text>content</Text>
      </Container>,
    );
    const body = screen.getByTestId('body');
    expect(body.props.keyboardShouldPersistTaps).toBe('always');
    // The scroll view is looked up by component type because extraHeight is asserted on the
    // KeyboardAwareScrollView element itself.
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.extraHeight).toBe(105);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });

  it('lays the body on the variant ground, style last, absolute content after it', () => {
    render(
      <Container
        dark
        noPadding
        style={{ marginTop: 3 }}
        testID="body"
        absoluteContent={<Text>over</Text>}
      >
        <Text>content</Text>
      </Container>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('body').props.style);
    // Flattening lets later entries win, as on screen, so this reads the final values.
    // toMatchObject ignores the other keys.
    expect(style).toMatchObject({ backgroundColor: Colors.backgroundDark, marginTop: 3 });
    expect(style.paddingLeft).toBeUndefined();
    expect(screen.getByText('over')).toBeOnTheScreen();
  });
});

describe('ListHeaderComponent', () => {
  // Without this, the back call made in the first test would still be counted and break the
  // not.toHaveBeenCalled check in the second.
  beforeEach(() => jest.clearAllMocks());

  it('goes one screen back without action', () => {
    render(<ListHeaderComponent title="Parcel data" />);
    expect(screen.getByText('Parcel data')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(NavigationService.back).toHaveBeenCalledTimes(1);
  });

  it('calls action instead when given', () => {
    const action = jest.fn();
    render(<ListHeaderComponent title="t" action={action} icon="close" />);
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(NavigationService.back).not.toHaveBeenCalled();
  });
});

describe('withStatusBar', () => {
  // Undoes the spies and the replaced Platform.OS, so a test that switched to Android does not
  // leak into the next.
  afterEach(() => jest.restoreAllMocks());

  function Screen({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }

  it('sets the style without animation and passes every property on (iOS)', () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const Wrapped = withStatusBar({ barStyle: 'dark-content' })(Screen);
    // No navigator surrounds the component, so the navigation context is empty and the bar is set
    // by the mount effect alone.
    render(<Wrapped label="hello" />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(setBarStyle).toHaveBeenCalledWith('dark-content', false);
  });

  it.each([
    [22, 0],
    [23, 1],
  ])('Android level %p sets the bar %p time(s)', (version, times) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is read through a getter, so the getter is mocked rather than a value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const setTranslucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
    const setBackgroundColor = jest
      .spyOn(StatusBar, 'setBackgroundColor')
      .mockImplementation(() => {});
    applyStatusBar({});
    expect(setBarStyle).toHaveBeenCalledTimes(times);
    expect(setTranslucent).toHaveBeenCalledTimes(times);
    expect(setBackgroundColor).toHaveBeenCalledTimes(times);
    // Only the level 23 row reaches this; at 22 nothing was called. An empty options object falls
    // back to light-content.
    if (times) expect(setBarStyle).toHaveBeenCalledWith('light-content', false);
  });
});
