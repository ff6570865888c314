/*
 * Checks which address `photosToDraw` gives a published photo.
 */
import { photosToDraw, type PhotoEditState } from './photosModel';

const state = (oldPhotos: string[]): PhotoEditState => ({
  createdDate: undefined,
  additionalPictures: [],
  mainPhotoDeleted: false,
  imagesToDelete: [],
  oldPhotos,
  newPhotos: [],
});

describe('photos to draw', () => {
  it('draws a published photo from its local image, else under its uuid, whatever the uuid', () => {
    // `PI-2` is known but null and `constructor` exists only on the object's prototype, so both
    // must fall back to the uuid; a bare `images[uuid]` would find an inherited function.
    const images = { 'PI-1': 'file:///PI-1.jpg', 'PI-2': null };
    expect(photosToDraw(state(['PI-1', 'PI-2', 'constructor']), images)).toEqual([
      { uri: 'file:///PI-1.jpg', originalPath: 'PI-1' },
      { uri: 'PI-2', originalPath: 'PI-2' },
      { uri: 'constructor', originalPath: 'constructor' },
    ]);
  });
});
