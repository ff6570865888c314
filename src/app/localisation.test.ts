/*
 * Checks that one call sets both the translations and the date locale from the faked device
 * language.
 */
import dayjs from 'dayjs';

import { getCurrentLocale, translate } from '../localisation';
import { resetFakeDevice, setFakeDevice } from '../platform/fakes/deviceInfo';
import { setupLocalisation } from './localisation';

afterEach(() => {
  resetFakeDevice();
  // Runs after the device reset, so the language left for later tests is the fake's default.
  setupLocalisation();
});

describe('setupLocalisation', () => {
  it('installs the device language and sets the date locale to it', () => {
    setFakeDevice({ locale: 'fr-BE' });
    expect(setupLocalisation()).toBe('fr-BE');
    expect(getCurrentLocale()).toBe('fr-BE');
    expect(translate('cancel')).toBe('Annuler');
    // The region is kept for the app's locale but dropped for dates: "fr-BE" gives "fr".
    expect(dayjs.locale()).toBe('fr');
  });

  it('falls back to English for a language without a table', () => {
    setFakeDevice({ locale: 'eu-ES' });
    setupLocalisation();
    expect(translate('cancel')).toBe('Cancel');
    expect(dayjs.locale()).toBe('en');
  });
});
