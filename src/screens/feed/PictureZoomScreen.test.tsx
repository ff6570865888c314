/*
 * Checks the picture zoom page at three levels: the rendered screen and its route, the zoom
 * tracker driven directly with gesture numbers, and the clamping functions under it. The tracker
 * holds its state in animated values, so its cases read results through listeners instead of
 * rendering. The gestures fired on the screen are checked just for not throwing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ALL_ROUTES } from '../../navigation';
import { screens } from '../../navigation/screens';
import { clampShift, clampZoom, zoomTracker } from '../../ui/pictures';
import { PictureZoomScreen, zoomHeight } from './PictureZoomScreen';

jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

const SOURCE = 'file:///documents/PI-1.jpg?size=SMALL';

/**
 * The stub has what the screen uses: goBack and the route's params. Passing undefined would select
 * the default source, so the unreadable case passes a number.
 */
function showZoom(source: unknown = SOURCE) {
  const navigation = {
    goBack: jest.fn(),
    state: { key: 'k', routeName: 'PictureZoom', params: { source } },
  };
  render(<PictureZoomScreen navigation={navigation as never} />);
  return navigation;
}

/** The latest value an animated value took since it was made with `initial`. */
function watch(value: Animated.Value, initial = 0): () => number {
  // A listener hears changes and not the present value, so the starting value has to be given: 1
  // for a scale, 0 for a shift.
  let latest = initial;
  value.addListener(({ value: next }) => (latest = next));
  return () => latest;
}

describe('picture zoom', () => {
  it("is the route's screen, without header", () => {
    expect(ALL_ROUTES).toContain('PictureZoom');
    expect(screens.PictureZoom).toBe(PictureZoomScreen);
    expect(PictureZoomScreen.navigationOptions).toEqual({ headerType: 'Hidden' });
  });

  it("shows the route's image on a black page; the close cross goes back", () => {
    const navigation = showZoom();
    expect(screen.getByTestId('zoomableImageImage').props.source).toEqual({ uri: SOURCE });
    expect(StyleSheet.flatten(screen.getByTestId('pictureZoom').props.style).backgroundColor).toBe(
      '#000',
    );
    fireEvent.press(screen.getByTestId('pictureZoomClose'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws nothing but the page without a readable source', () => {
    showZoom(42);
    // A source that is not a string becomes null on its way to the zoomable image, which then
    // draws no picture.
    expect(screen.queryByTestId('zoomableImageImage')).toBeNull();
  });

  it.each([
    ['android', 800, 738],
    ['ios', 800, 680],
    ['web', 800, 738],
  ])('on %s a window %p high leaves %p for the picture', (os, window, height) => {
    // iOS gives up 120 and the other platforms 62: 800 - 120 = 680 and 800 - 62 = 738.
    expect(zoomHeight(window, os)).toBe(height);
  });

  it('two fingers zoom up to five times and never below the whole picture', () => {
    const zoom = zoomTracker();
    const scale = watch(zoom.scale, 1);
    // The last argument says whether the gesture has ended; an ended pinch becomes the base the
    // next one multiplies.
    zoom.pinch(3, 400, 600, true);
    expect(scale()).toBe(3);
    zoom.pinch(4, 400, 600, false);
    // From the settled 3, a factor of 4 would make 12 and is held at 5.
    expect(scale()).toBe(5);
    // A gesture that has not ended does not count for the next one.
    zoom.pinch(0.5, 400, 600, true);
    // 3 × 0.5, counted from the last ended pinch and not from the 5 on display.
    expect(scale()).toBe(1.5);
    zoom.pinch(0.01, 400, 600, true);
    // 1.5 × 0.01 is far below 1, so the whole picture is the floor.
    expect(scale()).toBe(1);
  });

  it('once zoomed, a move stays within the edges; a double tap brings the picture back whole', () => {
    const zoom = zoomTracker();
    const [x, y, scale] = [watch(zoom.shiftX), watch(zoom.shiftY), watch(zoom.scale, 1)];
    zoom.pan(100, 100, 400, 600, true);
    // At zoom 1 the picture has no room to move, so the pan leaves both shifts at 0.
    expect([x(), y()]).toEqual([0, 0]);
    zoom.pinch(2, 400, 600, true);
    zoom.pan(10_000, -50, 400, 600, true);
    // At zoom 2 the room each way is half the extra size: 200 across 400 and 300 across 600. The
    // 10,000 is cut to 200, while -50 fits.
    expect([x(), y()]).toEqual([200, -50]);
    zoom.reset(400, 600);
    expect([scale(), x(), y()]).toEqual([1, 0, 0]);
  });

  it("the screen's gestures drive the zoom without error", () => {
    showZoom();
    for (const id of ['zoomPinch', 'zoomPan', 'zoomReset']) {
      expect(() =>
        act(() =>
          fireGestureHandler(getByGestureTestId(id), [
            { state: State.BEGAN },
            { state: State.ACTIVE },
            { state: State.END },
          ]),
        ),
      ).not.toThrow();
    }
    expect(screen.getByTestId('zoomableImageImage')).toBeTruthy();
  });

  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [9, 5],
    [Number.NaN, 1],
  ])('zoom %p is held at %p', (scale, held) => {
    // NaN would pass through a plain minimum and maximum, so it has its own row and must come out
    // as 1.
    expect(clampZoom(scale)).toBe(held);
  });

  it.each([
    [50, 1, 400, 0],
    [50, 2, 400, 50],
    [500, 2, 400, 200],
    [-500, 3, 400, -400],
  ])('a shift of %p at zoom %p over %p is held at %p', (shift, scale, length, held) => {
    // The limit is length × (scale - 1) / 2 on either side: 400 at zoom 3 allows 400, so -500 is
    // held at -400.
    expect(clampShift(shift, scale, length)).toBe(held);
  });
});
