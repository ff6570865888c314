/*
 * Checks whether a dragged sheet closes on release, given its distance, speed and height.
 */
import { CLOSE_DISTANCE, CLOSE_VELOCITY, closesOnRelease } from './SwipeDownToClose';

describe('a sheet let go after a drag down', () => {
  // Columns are distance, velocity, height and result. At height 100, 50 closes and 49 does not;
  // at height 0 the fixed distance still decides.
  it.each([
    ['far enough', CLOSE_DISTANCE, 0, 400, true],
    ['not far enough, slowly', CLOSE_DISTANCE - 1, 0, 400, false],
    ['a short flick', 20, CLOSE_VELOCITY, 400, true],
    ['half of a low sheet', 50, 0, 100, true],
    ['less than half of a low sheet', 49, 0, 100, false],
    ['a sheet not measured yet', CLOSE_DISTANCE, 0, 0, true],
    ['back where it started, fast', 0, CLOSE_VELOCITY * 2, 400, false],
    ['dragged up', -200, -CLOSE_VELOCITY * 2, 400, false],
  ])('%s', (_name, distance, velocity, height, closes) => {
    expect(closesOnRelease(distance, velocity, height)).toBe(closes);
  });
});
