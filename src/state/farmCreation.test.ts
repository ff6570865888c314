/*
 * Drives the form reducer and the cover reducer directly with actions from their own creators,
 * without a store. Passing `undefined` as the state makes a reducer begin from its initial state.
 * Identity is checked as well as content: `toBe` proves that an ignored action hands back the very
 * same object.
 */
import { CoverActions, CoverTypes, INITIAL_STATE as COVER, reducer as cover } from './cover';
import { FarmCreationActions, FarmCreationTypes, INITIAL_STATE, reducer } from './farmCreation';
import { LoginActions } from './login';

describe('farmCreation slice', () => {
  it('starts with exactly the seventeen form fields', () => {
    // The count matters beyond the form's shape: these keys are also the names that `set` accepts.
    expect(Object.keys(INITIAL_STATE)).toHaveLength(17);
    expect(FarmCreationTypes.SET_SPECIALITY_DETAILS).toBe('FARM_CREATION_SET_SPECIALITY_DETAILS');
  });

  it('set changes only the form’s own fields', () => {
    expect(reducer(undefined, FarmCreationActions.set('name', 'Les Prés')).name).toBe('Les Prés');
    // `uuid` is not a key of the initial state, so `set` ignores it and makes no copy.
    const state = reducer(undefined, FarmCreationActions.set('uuid', 'F-1'));
    expect(state).toBe(INITIAL_STATE);
  });

  it('setSpecialities keeps the details of the codes still chosen', () => {
    const before = { ...INITIAL_STATE, specialities: { A: ['x'], C: ['y'] } };
    // A is still chosen and keeps its details, B is new and gets an empty list, and C drops out.
    expect(reducer(before, FarmCreationActions.setSpecialities(['A', 'B'])).specialities).toEqual({
      A: ['x'],
      B: [],
    });
    // This starts from `before` again, so finding C here also shows that the call above did not
    // mutate it.
    const details = reducer(before, FarmCreationActions.setSpecialityDetails('D', ['z']));
    expect(details.specialities).toEqual({ A: ['x'], C: ['y'], D: ['z'] });
  });

  it('init fills the form from a farm, whose own fields win', () => {
    // `description` stands both at the top level and in `publicPresentation` with different texts,
    // so the result tells which one wins; `surface` stands only in the presentation.
    const farm = {
      uuid: 'F-1',
      name: 'Les Prés',
      town: 'Lyon',
      postalCode: '69000',
      specialities: { VITICULTURE: [] },
      farmRights: [{ userEmail: 'a@b.c', rights: ['READ'] }],
      legalEntity: { uuid: 'LE-1', name: 'SARL', nationalId: 'F-1', realNationalId: '123' },
      publicPresentation: { description: 'Vines', surface: '12' },
      gpsCoordinates: '45,4',
      description: 'top-level wins',
    };
    const state = reducer(undefined, FarmCreationActions.init(farm));
    // `toMatchObject` is used because the form also carries over the nested `legalEntity` and
    // `publicPresentation`, which are not listed here.
    expect(state).toMatchObject({
      uuid: 'F-1',
      country: '',
      acceptLegalSharing: false,
      legalEntityUuid: 'LE-1',
      legalEntityName: 'SARL',
      legalEntityNationalId: 'F-1',
      legalEntityRealNationalId: '123',
      legalEntityNationalBreedingId: '',
      surface: '12',
      nbAnimals: '',
      gpsCoordinates: '45,4',
      description: 'top-level wins',
    });
    expect(reducer(state, FarmCreationActions.reset())).toBe(INITIAL_STATE);
  });

  it('create changes nothing by itself; the form and the cover survive _LOGOUT', () => {
    const state = reducer(undefined, FarmCreationActions.set('town', 'Lyon'));
    expect(reducer(state, FarmCreationActions.create(state, { email: 'a' }))).toBe(state);
    expect(reducer(state, LoginActions._logout())).toBe(state);
    const shot = cover(undefined, CoverActions.setPath('/tmp/c.jpg'));
    expect(cover(shot, LoginActions._logout())).toBe(shot);
  });
});

describe('cover slice', () => {
  it('records the cover under way through its setters', () => {
    expect(CoverTypes.FETCH_COVER).toBe('COVER_FETCH_COVER');
    const steps = [
      CoverActions.setFarm({ uuid: 'f1' }),
      CoverActions.setOriginalPath('/orig.jpg'),
      CoverActions.setPath('/small.jpg'),
      CoverActions.setSize(1000, 500),
      CoverActions.setIsFromGallery(true),
      CoverActions.setInitRoute('AccountScreen'),
    ];
    // Each result feeds the next step, so this also shows that no setter wipes what an earlier one
    // stored.
    expect(steps.reduce(cover, COVER)).toEqual({
      farm: { uuid: 'f1' },
      originalPath: '/orig.jpg',
      path: '/small.jpg',
      width: 1000,
      height: 500,
      isFromGallery: true,
      initRoute: 'AccountScreen',
    });
    const state = cover(undefined, CoverActions.openCamera({ uuid: 'f1' }, 'X'));
    expect(state).toBe(COVER);
  });
});
