/*
 * Checks the wizard's rules with tables of cases: the step 1 form check, the fields and label keys
 * each step gets, and the way out after the last step. The form cases run checkValues with the
 * farm creation constraints and read the messages through errorOf, while the other cases call the
 * rule functions directly on plain values. The return cases feed hand-built navigation states to
 * wizardReturn, so no navigator or screen is mounted.
 */
import { installTranslations } from '../../../localisation';
import type { LevelNode } from '../../../navigation/resolveRoute';
import { INITIAL_STATE } from '../../../state/farmCreation';
import { checkValues, errorOf, farmCreationConstraints } from '../../../ui/inputs';
import {
  breedingIdLabelKey,
  countryLabel,
  detailChoices,
  nationalIdLabelKey,
  returnRouteOf,
  showsAnimalFields,
  showsBreedingId,
  showsVarieties,
  wizardReturn,
} from './farmWizard';

// countryLabel takes its text from translate, so the English table has to be in place before the
// cases that expect "Swiss" and "France".
beforeAll(() => installTranslations('en'));

const REQUIRED = 'champ obligatoire';
/**
 * The valid base that each case changes. The postal code is left empty because it is optional, and
 * a speciality counts as chosen by its key alone, even with an empty list of details.
 */
const FILLED = {
  name: 'Les Prés',
  town: 'Moulins',
  postalCode: '',
  country: 'FRANCE',
  specialities: { GARDENING: [] },
};

describe("step 1's check", () => {
  // [case, form fields over a filled form, fields with the message]
  it.each<[string, object, string[]]>([
    ['an empty form', INITIAL_STATE, ['name', 'town', 'country', 'specialities']],
    ['a filled form without postal code', {}, []],
    ['a name of blanks', { name: '   ' }, ['name']],
    ['a town of a tab and a line break', { town: '\t\n' }, ['town']],
    ['no speciality', { specialities: {} }, ['specialities']],
    ['a speciality without details', { specialities: { DAIRY_FARMING: [] } }, []],
    ['no country', { country: '' }, ['country']],
  ])('%s', (_case, over, failing) => {
    // The spread replaces whole fields and does not merge them: { specialities: {} } drops
    // GARDENING, which is how the "no speciality" case ends up with none.
    const form = { ...FILLED, ...over };
    const errors = checkValues(
      {
        name: form.name,
        town: form.town,
        country: form.country,
        specialities: form.specialities,
        postalCode: form.postalCode,
      },
      farmCreationConstraints,
    );
    // The fields are tried in this fixed order and toEqual compares order too, so the expected
    // names in the table must follow it. errorOf gives '' for a field without a message.
    const shown = ['name', 'town', 'postalCode', 'country', 'specialities'].filter(
      (field) => errorOf(errors, field) !== '',
    );
    expect(shown).toEqual(failing);
    // With an empty list of failing fields this loop checks nothing; the comparison above already
    // covers that case.
    for (const field of failing) expect(errorOf(errors, field)).toBe(REQUIRED);
  });
});

describe('what each step shows', () => {
  // Builds the form's shape from bare codes: picked('GARDENING') gives { GARDENING: [] }. The
  // rules look only at the keys, so the empty lists do not matter.
  const picked = (...codes: string[]) => Object.fromEntries(codes.map((code) => [code, []]));

  it.each<[string[], string[], boolean, boolean, boolean]>([
    // specialities, detail choices, breeding id (step 2), animals and varieties (step 3)
    [['LARGE_CULTURES', 'DAIRY_FARMING'], ['DAIRY_FARMING', 'LARGE_CULTURES'], true, true, false],
    [['BREEDING_MEAT'], ['BREEDING_MEAT'], true, true, false],
    [['EQUESTRIAN_FARM'], [], false, true, false],
    [['GARDENING', 'VITICULTURE'], [], false, false, true],
    [[], [], false, false, false],
  ])('%j', (codes, details, breeding, animals, varieties) => {
    const specialities = picked(...codes);
    // The first row picks LARGE_CULTURES before DAIRY_FARMING and expects them the other way
    // round, because detailChoices filters its own fixed list and ignores the order of choice.
    expect(detailChoices(specialities)).toEqual(details);
    expect(showsBreedingId(specialities)).toBe(breeding);
    expect(showsAnimalFields(specialities)).toBe(animals);
    expect(showsVarieties(specialities)).toBe(varieties);
  });

  // Only the exact code FRANCE gets the keys ending in FR. An empty country, as on a form not yet
  // filled in, takes the general keys like any other country.
  it.each([
    ['FRANCE', 'farmLegalEntityNationalIdFR', 'farmLegalEntityNationalBreedingIdFR'],
    ['BELGIUM', 'farmLegalEntityNationalId', 'farmLegalEntityNationalBreedingId'],
    ['', 'farmLegalEntityNationalId', 'farmLegalEntityNationalBreedingId'],
  ])('labels the identifiers of a farm in %j', (country, nationalId, breedingId) => {
    expect(nationalIdLabelKey(country)).toBe(nationalId);
    expect(breedingIdLabelKey(country)).toBe(breedingId);
  });

  it('names the country code SWISS as the tables name Switzerland', () => {
    expect(countryLabel('SWISS')).toBe('Swiss');
    expect(countryLabel('FRANCE')).toBe('France');
  });
});

describe('where the wizard returns', () => {
  // The last two rows both reach the default branch: a missing origin and a name the switch does
  // not know are treated alike.
  it.each([
    ['FarmDetailsScreen', 'FarmDetails'],
    ['NetworkGroupHomeScreen', 'NetworkGroupHome'],
    ['HomeClassicScreen', 'HomeClassicScreen'],
    [undefined, 'AccountScreen'],
    ['NetworkGroupFarms', 'AccountScreen'],
  ])('origin %j returns to %s', (origin, route) => {
    expect(returnRouteOf(origin)).toBe(route);
  });

  // Builds a two-level state, tabs over stacks. Each stack's index is its last route, so the last
  // name given is the screen on top, and the active argument picks the tab whose stack lies on the
  // active path.
  const tabs = (homeRoutes: string[], accountRoutes: string[], active: 0 | 1): LevelNode => ({
    key: 'tabs',
    index: active,
    routes: [
      {
        name: 'HomeTab',
        state: {
          key: 'home',
          index: homeRoutes.length - 1,
          routes: homeRoutes.map((name) => ({ name, key: name })),
        },
      },
      {
        name: 'AccountTab',
        state: {
          key: 'account',
          index: accountRoutes.length - 1,
          routes: accountRoutes.map((name) => ({ name, key: name })),
        },
      },
    ],
  });
  // Order matters here: wizardReturn searches down from the top of the stack for the first step
  // and counts the routes from there up.
  const WIZARD = ['farmCreationStep1', 'farmCreationStep2', 'farmCreationStep3'];

  it('jumps back to the route of its origin when it is on the active path', () => {
    expect(
      wizardReturn(
        tabs(['HomeClassicScreen', 'FarmDetails', ...WIZARD], ['AccountScreen'], 0),
        'FarmDetailsScreen',
      ),
    ).toEqual({ kind: 'jumpBack', routeName: 'FarmDetails' });
    // Without an origin the return route is AccountScreen. It lies under the steps in the active
    // account tab, so it can be jumped back to.
    expect(
      wizardReturn(tabs(['HomeClassicScreen'], ['AccountScreen', ...WIZARD], 1), undefined),
    ).toEqual({ kind: 'jumpBack', routeName: 'AccountScreen' });
  });

  // The count comes from positions in the active stack. In the first case the steps sit at 2, 3
  // and 4, so 4 - 2 + 1 gives 3; in the other two they sit at 1, 2 and 3, which gives 3 again.
  it('otherwise closes its own steps, whatever else the stacks hold', () => {
    // The presentation inside a farm's home page: no "FarmDetails" route anywhere.
    expect(
      wizardReturn(
        tabs(['HomeClassicScreen', 'FarmActivity', ...WIZARD], ['AccountScreen'], 0),
        'FarmDetailsScreen',
      ),
    ).toEqual({ kind: 'pop', count: 3 });
    // A route of that name in a tab not shown does not count.
    expect(
      wizardReturn(
        tabs(['HomeClassicScreen', ...WIZARD], ['AccountScreen', 'FarmDetails'], 0),
        'FarmDetailsScreen',
      ),
    ).toEqual({ kind: 'pop', count: 3 });
    // Opened from the home tab without an origin.
    expect(
      wizardReturn(tabs(['HomeClassicScreen', ...WIZARD], ['AccountScreen'], 0), undefined),
    ).toEqual({
      kind: 'pop',
      count: 3,
    });
  });
});
