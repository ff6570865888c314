import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ImageAvatar } from '../avatars/ImageAvatar';
import { Cover } from '../cover/Cover';
import { Picture } from './Picture';

// A files seam whose stored values are not loadable as they are (the web twin's case): every
// image view must load what `displayAddress` gives, and keep the value as the view's identity.
jest.mock('../../platform/files', () => ({
  displayAddress: (value: string | null | undefined) =>
    value ? `blob:loadable/${encodeURIComponent(value)}` : undefined,
}));
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

const VALUE = 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=1700000000';
const LOADABLE = `blob:loadable/${encodeURIComponent(VALUE)}`;

describe('image views load the display address of a stored value', () => {
  it.each([
    ['Picture', () => <Picture source={VALUE} />, 'pictureImage'],
    ['ImageAvatar', () => <ImageAvatar address={VALUE} glyph="farm" testID="avatar" />, 'avatar'],
    ['Cover preview', () => <Cover preview={VALUE} />, 'coverPreview'],
    ['Cover picture', () => <Cover src={VALUE} />, 'coverSrc'],
  ])('%s', (_name, view, testID) => {
    render(view());
    expect(screen.getByTestId(testID).props.source).toEqual({ uri: LOADABLE });
  });
});
