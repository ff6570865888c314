/*
 * Checks that the device copy hands text over unchanged, including the empty string and line
 * breaks, and that a failing copy rejects.
 */
import { setStringAsync } from 'expo-clipboard';

import type * as Seam from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The device implementation itself, over a stand-in of the clipboard module.
const { copyText }: typeof Seam = jest.requireActual('./clipboard.native');
const setString = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

describe('the device clipboard', () => {
  // mockClear forgets recorded calls but keeps the resolving implementation; a full reset would
  // drop it.
  beforeEach(() => setString.mockClear());

  it.each(['Bonjour', '', 'line one\nline two'])('copies %j as it is', async (text) => {
    await copyText(text);
    expect(setString).toHaveBeenCalledWith(text);
  });

  it('waits for the copy and passes its failure on', async () => {
    setString.mockRejectedValueOnce(new Error('no clipboard'));
    await expect(copyText('x')).rejects.toThrow('no clipboard');
  });
});
