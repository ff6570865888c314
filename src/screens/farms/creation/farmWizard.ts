import { findOnActivePath, type LevelNode } from '../../../navigation/resolveRoute';
import { translate } from '../../../localisation';
import { SPECIALITY_DETAILS } from '../../../state/codeLists';

// The farm creation wizard's rules: which fields each step shows, under which labels, and where
// the wizard returns once the farm is saved.

export type Specialities = Record<string, readonly string[]>;

const has = (specialities: Specialities | undefined, ...codes: string[]) =>
  codes.some((code) => Object.prototype.hasOwnProperty.call(specialities ?? {}, code));

/** The specialities with details to choose, in this fixed order whatever the order of choice. */
const DETAILED_SPECIALITIES = ['DAIRY_FARMING', 'BREEDING_MEAT', 'LARGE_CULTURES'] as const;

/** The detail choices step 1 shows: one per chosen speciality that has details. */
export function detailChoices(specialities: Specialities | undefined): string[] {
  return DETAILED_SPECIALITIES.filter(
    (code) => has(specialities, code) && (SPECIALITY_DETAILS[code]?.length ?? 0) > 0,
  );
}

/** Step 2 asks for a breeding identifier for dairy and meat breeding only. */
export const showsBreedingId = (specialities: Specialities | undefined) =>
  has(specialities, 'DAIRY_FARMING', 'BREEDING_MEAT');

/** Step 3 asks about animals for the two breeding specialities and equestrian farms. */
export const showsAnimalFields = (specialities: Specialities | undefined) =>
  has(specialities, 'DAIRY_FARMING', 'BREEDING_MEAT', 'EQUESTRIAN_FARM');

/** Step 3 asks for the number of varieties of market gardens only. */
export const showsVarieties = (specialities: Specialities | undefined) =>
  has(specialities, 'GARDENING');

const isFrance = (country: unknown) => country === 'FRANCE';

export const nationalIdLabelKey = (country: unknown) =>
  isFrance(country) ? 'farmLegalEntityNationalIdFR' : 'farmLegalEntityNationalId';

export const breedingIdLabelKey = (country: unknown) =>
  isFrance(country) ? 'farmLegalEntityNationalBreedingIdFR' : 'farmLegalEntityNationalBreedingId';

/** The country code "SWISS" is shown with the tables' text for Switzerland; the code sent stays. */
export const countryLabel = (code: string) => translate(code === 'SWISS' ? 'SWITZERLAND' : code);

/** The screen the wizard returns to, by the `origin` it was opened with. */
export function returnRouteOf(origin: unknown): string {
  switch (origin) {
    case 'FarmDetailsScreen':
      return 'FarmDetails';
    case 'NetworkGroupHomeScreen':
      return 'NetworkGroupHome';
    case 'HomeClassicScreen':
      return 'HomeClassicScreen';
    default:
      return 'AccountScreen';
  }
}

export const FIRST_STEP = 'farmCreationStep1';

export type WizardReturn =
  | { kind: 'jumpBack'; routeName: string }
  /** The return route is not open: close the wizard's steps, back to the screen below them. */
  | { kind: 'pop'; count: number };

/**
 * How the last step leaves the wizard. The nearest route of the return name along the active
 * path is brought back; when there is none (the farm presentation shown inside a farm's home
 * page), the steps close, from the last step down to the first one.
 */
export function wizardReturn(state: LevelNode | undefined, origin: unknown): WizardReturn {
  const routeName = returnRouteOf(origin);
  if (findOnActivePath(state, routeName)) return { kind: 'jumpBack', routeName };
  const stack = activeStack(state);
  const routes = stack?.routes ?? [];
  const top = stack?.index ?? routes.length - 1;
  let first = -1;
  for (let index = top; index >= 0; index -= 1) {
    if (routes[index]?.name === FIRST_STEP) {
      first = index;
      break;
    }
  }
  return { kind: 'pop', count: first >= 0 ? top - first + 1 : 3 };
}

/** The innermost level along the active path (the active tab's stack). */
function activeStack(state: LevelNode | undefined): LevelNode | undefined {
  let level = state;
  while (level && typeof level.index === 'number') {
    const active = level.routes[level.index];
    if (!active?.state || typeof active.state.index !== 'number') return level;
    level = active.state;
  }
  return level;
}
