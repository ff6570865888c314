/*
 * Checks how Picture and ImageAvatar draw a stored file address that can only be shown after it
 * has been read back. Each case primes the fake file store with an address and what reading it
 * yields, renders the view, and looks at the image source once the pending work has settled. A
 * last case covers a value that needs no reading back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { keepFakeFileForLaterPage, resetFakeFiles } from '../../platform/fakes/files';
import { ImageAvatar } from '../avatars/ImageAvatar';
import { Picture } from './Picture';

jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

// In a browser after a reload, a photo the app kept has no address until it is read back.
const WAITING = 'file:///documents/IMG-1.jpg';
const READ_BACK = 'blob:http://localhost/read-back';

// The fake store is shared by the cases, so what one kept must not reach the next.
afterEach(resetFakeFiles);

const views = [
  ['Picture', (value: string) => <Picture source={value} />, 'pictureImage'],
  [
    'ImageAvatar',
    (value: string) => <ImageAvatar address={value} glyph="farm" testID="avatar" />,
    'avatar',
  ],
] as const;

describe('a file kept by an earlier page', () => {
  it.each(views)('%s draws it once it is read back', async (_name, view, testID) => {
    keepFakeFileForLaterPage(WAITING, READ_BACK);
    render(view(WAITING));
    expect(screen.getByTestId(testID).props.source).toEqual({ uri: undefined });
    // The empty async act lets the read-back promise settle and its redraw happen before the next
    // check.
    await act(async () => {});
    expect(screen.getByTestId(testID).props.source).toEqual({ uri: READ_BACK });
  });

  it.each(views)('%s stays empty when nothing was kept', async (_name, view, testID) => {
    keepFakeFileForLaterPage(WAITING, undefined);
    render(view(WAITING));
    await act(async () => {});
    expect(screen.getByTestId(testID).props.source).toEqual({ uri: undefined });
  });

  it('a value shown at once is drawn as it is', async () => {
    render(<Picture source="file:/documents/PI-1.jpg?size=SMALL" />);
    await act(async () => {});
    expect(screen.getByTestId('pictureImage').props.source).toEqual({
      uri: 'file:/documents/PI-1.jpg?size=SMALL',
    });
  });
});
