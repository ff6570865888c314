import type * as Seam from './maps';

// The web twin itself (the suites use the in-memory fake, and the iOS preset picks the device file).
const { pressPoint }: typeof Seam = jest.requireActual('./maps.tsx');

describe("the web map's press point", () => {
  it('takes the location a touch carries', () => {
    expect(pressPoint({ nativeEvent: { locationX: 12, locationY: 34 } })).toEqual({ x: 12, y: 34 });
  });

  it("takes a click's pointer less the surface's place in the window", () => {
    const surface = { getBoundingClientRect: () => ({ left: 100, top: 50 }) };
    expect(
      pressPoint({ nativeEvent: { clientX: 130, clientY: 90 }, currentTarget: surface }),
    ).toEqual({ x: 30, y: 40 });
  });
});
