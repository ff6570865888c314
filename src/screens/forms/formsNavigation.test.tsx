/*
 * Drives a form section through the navigator by pressing options and submitting text, then
 * compares the names of the open screens and the answer lists handed back. Each case must call
 * openSection first, since it mounts the screens and rebinds the shared handedBack list. The three
 * STAGE options lead to three different outcomes: no follow-up, a text field in another section,
 * or a list field in the same one. The allowLoopData flag decides whether the picker and the
 * section outlive the chain.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DataSection, DataValue } from './rules';
import {
  answerValues as values,
  checkNavigatorTests,
  homeStack,
  openSectionInNavigator,
  press,
} from './testing/navigatorHarness';

// The chains of conditioned fields against the real navigator: which screens stay open after
// each answer, and that an editor never closes a screen it does not own.

jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

/**
 * Only 'ripe' matches a condition inside this section, and 'flower' matches none anywhere, so it
 * ends the chain at once.
 */
const CROP: DataSection = {
  name: 'Crop',
  dataTemplates: [
    {
      id: 'STAGE',
      label: 'Stage',
      type: 'LIST',
      values: [
        { id: 'sprout', label: 'Sprout' },
        { id: 'flower', label: 'Flower' },
        { id: 'ripe', label: 'Ripe' },
      ],
    },
    {
      id: 'VARIETY',
      label: 'Variety',
      type: 'LIST',
      ifdata: 'ripe',
      values: [{ id: 'early', label: 'Early' }],
    },
  ],
};
/**
 * The condition names an option id of the other section's field, so this follow-up is found only
 * when the search covers all the sections passed in.
 */
const NOTES: DataSection = {
  name: 'Notes',
  dataTemplates: [{ id: 'NOTE', label: 'What sprouted', type: 'TEXT', ifdata: 'sprout' }],
};

/**
 * One entry per handover, each a complete answer list, so its length shows how often the opener
 * was called.
 */
let handedBack: DataValue[][];

function openSection(allowLoopData: boolean) {
  // The parentheses are required: a statement starting with a brace would be read as a block. The
  // array is taken before any answer exists, so later handovers show up because they are added to
  // this same array.
  ({ handedBack } = openSectionInNavigator({
    dataSection: CROP,
    dataSections: [CROP, NOTES],
    allowLoopData,
  }));
}

checkNavigatorTests();

describe('chains of conditioned fields', () => {
  it('a list answer that leads nowhere closes its picker once, and the section stays', () => {
    openSection(false);
    press('section-field-STAGE');
    expect(homeStack()).toEqual(['HomeClassicScreen', 'GroupListDataSection', 'DataListInput']);
    press('list-option-flower');
    // A second close would also remove GroupListDataSection, leaving only the home screen.
    expect(homeStack()).toEqual(['HomeClassicScreen', 'GroupListDataSection']);
    expect(screen.getByTestId('section-answer-STAGE')).toHaveTextContent('Flower');
    press('section-validate');
    expect(homeStack()).toEqual(['HomeClassicScreen']);
    expect(values(handedBack[0])).toEqual([['STAGE', 'flower']]);
  });

  it('without loops, the picker gives way to the follow-up editor, whose answer ends at the opener', () => {
    openSection(false);
    press('section-field-STAGE');
    press('list-option-sprout');
    // DataListInput is gone from the stack: the text editor took its place instead of opening
    // above it.
    expect(homeStack()).toEqual(['HomeClassicScreen', 'GroupListDataSection', 'GroupDataInput']);
    // The follow-up of another section is shown under the section's name.
    expect(screen.getByText('Crop')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-entry'), 'Leaves');
    press('text-submit');
    expect(homeStack()).toEqual(['HomeClassicScreen']);
    // Mapping the whole list, not just its first entry, also proves there was a single handover
    // carrying both answers.
    expect(handedBack.map(values)).toEqual([
      [
        ['STAGE', 'sprout'],
        ['NOTE', 'Leaves'],
      ],
    ]);
    // The answer is filed under the section that was opened, although NOTE is declared in Notes.
    expect(handedBack[0][1].sectionName).toBe('Crop');
  });

  it('with loops, the picker stays under the follow-up editor and the chain ends on the section', () => {
    openSection(true);
    press('section-field-STAGE');
    press('list-option-sprout');
    expect(homeStack()).toEqual([
      'HomeClassicScreen',
      'GroupListDataSection',
      'DataListInput',
      'GroupDataInput',
    ]);
    fireEvent.changeText(screen.getByTestId('text-entry'), 'Leaves');
    press('text-submit');
    // One submit removes both the editor and the picker beneath it, but not the section.
    expect(homeStack()).toEqual(['HomeClassicScreen', 'GroupListDataSection']);
    expect(handedBack).toHaveLength(1);
    expect(screen.getByTestId('section-answer-STAGE')).toHaveTextContent('Sprout');
  });

  it('a list follow-up shows in the open picker, which stays, and its answer ends at the opener', () => {
    openSection(false);
    press('section-field-STAGE');
    press('list-option-ripe');
    expect(homeStack()).toEqual(['HomeClassicScreen', 'GroupListDataSection', 'DataListInput']);
    // The stack reads the same before and after the tap, so only the text on screen shows that the
    // picker moved on to the second field.
    expect(screen.getAllByText('Variety')).toHaveLength(2); // title and label
    press('list-option-early');
    expect(homeStack()).toEqual(['HomeClassicScreen']);
    expect(values(handedBack[0])).toEqual([
      ['STAGE', 'ripe'],
      ['VARIETY', 'early'],
    ]);
  });

  it("an editor's back arrow hands nothing over", () => {
    openSection(false);
    press('section-field-STAGE');
    press('listHeaderBack');
    expect(homeStack()).toEqual(['HomeClassicScreen', 'GroupListDataSection']);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('section-answer-STAGE')).toBeNull();
    expect(handedBack).toEqual([]);
  });
});
