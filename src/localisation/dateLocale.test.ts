/*
 * Checks the choice of a dayjs locale from a device tag, then that choosing one changes how dayjs
 * writes month names.
 */
import dayjs from 'dayjs';

import { dateLocaleFor, setDateLocale } from './dateLocale';

// The locale is global to dayjs, so the last test would otherwise leave it French.
afterAll(() => setDateLocale('en'));

describe('date locale', () => {
  it.each([
    ['fr-FR', 'fr'],
    ['fr-CA', 'fr-ca'],
    ['pt-BR', 'pt-br'],
    ['en-GB', 'en-gb'],
    ['en-US', 'en'],
    ['zh-Hans-CN', 'zh-cn'],
    ['de_AT', 'de-at'],
    ['in-ID', 'id'],
    ['no-NO', 'nb'],
    ['fil-PH', 'tl-ph'],
    ['eu-ES', 'en'],
    ['', 'en'],
  ])('%j uses the dayjs locale %j', (tag, name) => {
    expect(dateLocaleFor(tag)).toBe(name);
  });

  it('makes long dates follow the device language', () => {
    expect(setDateLocale('fr-FR')).toBe('fr');
    expect(dayjs.locale()).toBe('fr');
    // Noon UTC keeps the local day at the 5th for offsets from -12 up to just below +12.
    expect(dayjs('2024-03-05T12:00:00Z').format('D MMMM YYYY')).toBe('5 mars 2024');
  });
});
