/*
 * Checks the list picker's paging, search and tap rules as plain functions, on generated options
 * and a few irregular labels. The cases sit around the limit of 20 options, where the search
 * appears, and the page size of 19.
 */
import {
  NUMBER_ITEM_TO_RENDER,
  PAGE_SIZE,
  choiceValue,
  nextShownCount,
  offersSearch,
  searchOptions,
} from './listPaging';

const options = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `o${index + 1}`,
    label: `Option ${index + 1}`,
  }));

describe('list picker pages and search', () => {
  it('pages by one less than the number that opens the search', () => {
    expect([NUMBER_ITEM_TO_RENDER, PAGE_SIZE]).toEqual([20, 19]);
  });

  // Twenty options already need a second page but offer no search, because the limit must be
  // exceeded.
  it.each([
    [19, false, [19, 19]],
    [20, false, [19, 20, 20]],
    [21, true, [19, 21, 21]],
    [45, true, [19, 38, 45, 45]],
    [0, false, [0, 0]],
  ])('%i options: search %p, shown %j as the end is reached', (count, search, pages) => {
    expect(offersSearch(options(count))).toBe(search);
    // Starts from the first page and feeds each count back in. For 45 options: 19, 38, then 57
    // capped to 45; the repeated 45 shows that reaching the end again changes nothing.
    const shown = [Math.min(PAGE_SIZE, count)];
    while (shown.length < pages.length) {
      shown.push(nextShownCount(shown[shown.length - 1], count));
    }
    expect(shown).toEqual(pages);
  });

  it('searches every option, whatever the case, but not across accents', () => {
    const list = [
      ...options(21),
      { id: 'e1', label: 'Élevage' },
      { id: 'e2', label: 'elevage bio' },
    ];
    expect(searchOptions(list, 'OPTION 21').map((option) => option.id)).toEqual(['o21']);
    expect(searchOptions(list, 'élev').map((option) => option.id)).toEqual(['e1']);
    expect(searchOptions(list, 'elev').map((option) => option.id)).toEqual(['e2']);
    expect(searchOptions(list, '')).toEqual([]);
    // The id equals the query, yet a missing label reads as empty text and matches nothing.
    expect(searchOptions([{ id: 'x' }], 'x')).toEqual([]);
  });

  it('reads a numeric label by its digits and passes over labels of other kinds', () => {
    const list = [
      { id: 'n', label: 1200 as never },
      { id: 'o', label: { fr: '12' } as never },
      { id: 'z', label: null as never },
      { id: 't', label: 'Parcelle 12' },
    ];
    // 1200 matches as the text '1200', while the object and null labels read as empty.
    expect(searchOptions(list, '12').map((option) => option.id)).toEqual(['n', 't']);
  });

  it('the recorded option clears, another one is chosen', () => {
    expect(choiceValue({ id: 'o1' }, 'o1')).toBeUndefined();
    expect(choiceValue({ id: 'o2' }, 'o1')).toBe('o2');
    expect(choiceValue({ id: 'o2' }, undefined)).toBe('o2');
  });
});
