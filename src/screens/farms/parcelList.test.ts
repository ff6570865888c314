/*
 * Feeds listedParcels short lists of names and checks which parcels come back and in what order.
 * Names are wrapped into records first, and the result is read back as names, or as uuids where
 * names repeat.
 */
import type { ParcelRecord } from '../../state/records';
import { listedParcels } from './parcelList';

/**
 * The uuid carries the input index, which tells parcels of equal name apart.
 */
const named = (...names: (string | undefined)[]): ParcelRecord[] =>
  names.map((name, index) => ({ uuid: `PA-${index}`, name }));

const order = (parcels: ParcelRecord[]) => listedParcels(parcels).map((parcel) => parcel.name);

describe('the parcel list order', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['capitals before lower case', ['beta', 'Alpha', 'alpha'], ['Alpha', 'alpha', 'beta']],
    ['digits and blanks before letters', ['b', ' z', '10', '9', 'A'], [' z', '10', '9', 'A', 'b']],
    ['accented letters after every plain one', ['Étang', 'zone', 'Eau'], ['Eau', 'zone', 'Étang']],
    ['by code units, not by locale', ['ä', 'b', 'a'], ['a', 'b', 'ä']],
    ['no name, no row', ['', undefined, 'Pré'], ['Pré']],
  ])('%s', (_case, names, expected) => {
    expect(order(named(...names))).toEqual(expected);
  });

  it('keeps the store order of parcels with the same name', () => {
    // Bois, at index 1, goes first; the three Champ follow as 0, 2, 3, their input order.
    const parcels = named('Champ', 'Bois', 'Champ', 'Champ');
    expect(listedParcels(parcels).map((parcel) => parcel.uuid)).toEqual([
      'PA-1',
      'PA-0',
      'PA-2',
      'PA-3',
    ]);
  });

  it('leaves the store list as it was, and skips entries that are no record', () => {
    // The sort runs on the new array that filter returns, so b stays before a here.
    const parcels = [...named('b', 'a'), null as unknown as ParcelRecord];
    listedParcels(parcels);
    expect(parcels.map((parcel) => parcel?.name)).toEqual(['b', 'a', undefined]);
  });
});
