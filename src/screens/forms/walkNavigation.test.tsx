/*
 * Follows chained fields through the real navigator, from the section screen to the picker and on
 * to the walk. Answering a LIST can bring up fields whose `ifdata` names the chosen option, and
 * the tests check where each path ends and which answers the section hands back on validation. The
 * section is opened through `openSection`, which also resets `handedBack`; the stack is compared
 * with the route lists below. Conditions that form a circle and sections changed during a walk are
 * covered at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../services/navigationService';
import { GroupsActions } from '../../state/groups';
import { toDayText } from '../../ui/inputs/dateText';
import type { DataSection, DataValue } from './rules';
import {
  answerValues,
  checkNavigatorTests,
  homeStack,
  openSectionInNavigator,
  press,
} from './testing/navigatorHarness';

// The chained field walk against the real navigator: which screens stand after each step, which
// answers the section screen holds, and what it hands back.

jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

/**
 * `ifdata` holds the option id that brings a field up: 'flower' leads to the colour, 'harvest' to
 * the grain state and the moisture, and 'sprout' to nothing. The stage answers thus give a chain
 * of none, one or several fields.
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
        { id: 'harvest', label: 'Harvest' },
      ],
    },
    {
      id: 'COLOUR',
      label: 'Colour',
      type: 'LIST',
      ifdata: 'flower',
      values: [
        { id: 'white', label: 'White' },
        { id: 'pink', label: 'Pink' },
      ],
    },
    {
      id: 'STATE',
      label: 'Grain state',
      type: 'LIST',
      ifdata: 'harvest',
      values: [
        { id: 'good', label: 'Good' },
        { id: 'poor', label: 'Poor' },
      ],
    },
    { id: 'MOISTURE', label: 'Moisture', type: 'NUMBER', unit: '%', ifdata: 'harvest' },
  ],
};
/**
 * The date depends on an option of the other section, so the harvest chain crosses sections. The
 * yield has no condition and is never part of a chain.
 */
const HARVEST: DataSection = {
  name: 'Harvest',
  dataTemplates: [
    { id: 'HARVEST_DATE', label: 'Harvest date', type: 'DATE', ifdata: 'harvest' },
    { id: 'YIELD', label: 'Yield', type: 'NUMBER' },
  ],
};
const FORM = [CROP, HARVEST];

/**
 * Route names from the bottom of the stack to the top. The picker stays under the walk, which is
 * why finishing a walk has to go two routes down to reach the section.
 */
const SECTION = ['HomeClassicScreen', 'GroupListDataSection'];
const PICKER = [...SECTION, 'DataListInput'];
const WALK = [...PICKER, 'DynamicDataInput'];

/**
 * Replaced at each `openSection`, so a test reads just the answers of the section it opened
 * itself.
 */
let handedBack: DataValue[][];

function openSection(dataSection: DataSection, dataSections: DataSection[]) {
  const opened = openSectionInNavigator({ dataSection, dataSections, allowLoopData: true });
  handedBack = opened.handedBack;
  return opened.store;
}

/**
 * Finds the rendered walk by its test ID; it is not the function of the same name in the walk
 * rules.
 */
const walkTitle = () => screen.getByTestId('dynamic-data-input');

/** Answers the stage, then the three fields it conditions, one after the other. */
function walkTheHarvest(moisture: string) {
  // The stage is answered in the picker, and that answer opens the walk with the grain state as
  // its first field.
  press('section-field-STAGE');
  press('list-option-harvest');
  expect(homeStack()).toEqual(WALK);
  expect(walkTitle()).toHaveTextContent(/Crop/);
  press('list-option-good');
  // With '' the same button press skips the moisture instead of validating it, which the skipping
  // case uses.
  fireEvent.changeText(screen.getByTestId('walk-number-entry'), moisture);
  press('walk-number-submit');
  // The date field of another section: its title is that section's name.
  expect(walkTitle()).toHaveTextContent(/Harvest/);
  // The date is left as proposed, so the recorded answer is today.
  press('walk-date-submit');
}

const today = () => toDayText(new Date());

checkNavigatorTests();

describe('the chained field walk', () => {
  // Each row runs its steps from a freshly opened section and then compares the stack. A row with
  // `answers` ends on the section screen and is validated there; the one without ends with that
  // screen already closed.
  it.each<{
    name: string;
    steps: () => void;
    stack: string[];
    /** The answers the section screen hands back when validated. */
    answers?: [string, unknown][];
  }>([
    {
      name: 'an answer that conditions nothing closes the picker and opens no walk',
      steps: () => {
        press('section-field-STAGE');
        press('list-option-sprout');
      },
      stack: SECTION,
      answers: [['STAGE', 'sprout']],
    },
    {
      name: 'one chained LIST shows in the open picker and its answer ends the chain at the opener',
      steps: () => {
        press('section-field-STAGE');
        press('list-option-flower');
        // The colour is asked in the picker that is already open: with one chained list no further
        // route is added.
        expect(homeStack()).toEqual(PICKER);
        press('list-option-pink');
      },
      stack: ['HomeClassicScreen'],
    },
    {
      name: 'a chain of three is walked field after field and lands on the section screen',
      // Answers are expected in the order they were given. The moisture typed as '14,5' is
      // recorded as '14.5'.
      steps: () => walkTheHarvest('14,5'),
      stack: SECTION,
      answers: [
        ['STAGE', 'harvest'],
        ['STATE', 'good'],
        ['MOISTURE', '14.5'],
        ['HARVEST_DATE', today()],
      ],
    },
    {
      name: 'a skipped field of the walk records nothing',
      // The walk hands over an empty value for the skipped moisture, and the section keeps no
      // entry for it, so three answers are left of the four.
      steps: () => walkTheHarvest(''),
      stack: SECTION,
      answers: [
        ['STAGE', 'harvest'],
        ['STATE', 'good'],
        ['HARVEST_DATE', today()],
      ],
    },
    {
      name: 'a cleared parent answer opens no walk; the answers it conditioned stay, hidden',
      steps: () => {
        walkTheHarvest('14');
        press('section-field-STAGE');
        // The recorded option tapped again clears the answer.
        press('list-option-harvest');
        // With the stage cleared, 'harvest' is no longer chosen and the fields depending on it
        // leave the screen. Their answers are still handed back below, without the stage.
        expect(screen.queryByTestId('section-field-STATE')).toBeNull();
        expect(screen.queryByTestId('section-field-MOISTURE')).toBeNull();
      },
      stack: SECTION,
      answers: [
        ['STATE', 'good'],
        ['MOISTURE', '14'],
        ['HARVEST_DATE', today()],
      ],
    },
    {
      name: 'going back in the middle keeps what was answered and leaves the rest unanswered',
      steps: () => {
        press('section-field-STAGE');
        press('list-option-harvest');
        press('list-option-poor');
        // The first back leaves the walk alone, after the grain state was answered; the second
        // leaves the picker and uncovers the section.
        press('listHeaderBack');
        // The answering picker stands under the walk.
        expect(homeStack()).toEqual(PICKER);
        press('listHeaderBack');
        expect(screen.getByTestId('section-answer-STATE')).toHaveTextContent('Poor');
        expect(screen.getByTestId('section-field-MOISTURE')).toBeTruthy();
        // The moisture field is listed, since the stage is still 'harvest', but it holds no answer
        // because the walk was left before reaching it.
        expect(screen.queryByTestId('section-answer-MOISTURE')).toBeNull();
      },
      stack: SECTION,
      answers: [
        ['STAGE', 'harvest'],
        ['STATE', 'poor'],
      ],
    },
  ])('$name', ({ steps, stack, answers }) => {
    openSection(CROP, FORM);
    steps();
    // Compared before validating, because validation closes the section screen and changes the
    // stack.
    expect(homeStack()).toEqual(stack);
    if (answers) {
      press('section-validate');
      expect(homeStack()).toEqual(['HomeClassicScreen']);
      // The last hand-back is the one made by the validation just pressed.
      expect(answerValues(handedBack[handedBack.length - 1])).toEqual(answers);
      // Every answer is recorded under the section shown, the walk's included.
      expect(new Set(handedBack[handedBack.length - 1].map((a) => a.sectionName))).toEqual(
        new Set(['Crop']),
      );
    } else {
      // No validation is pressed here: answering the last chained list handed the answers back by
      // itself, so the first hand-back already holds both.
      expect(answerValues(handedBack[0])).toEqual([
        ['STAGE', 'flower'],
        ['COLOUR', 'pink'],
      ]);
    }
  });

  // 'r1' is an option of both ROOT and B. It brings up X, Y and A; A's 'a1' brings up B, whose
  // 'r1' would bring up A again. The walk therefore asks just X and Y, and the two lists are
  // answered from the section screen.
  it('conditions that refer to each other never loop: each walk asks its fixed fields once', () => {
    // a1 conditions B, and B's option r1 conditions A again: neither list is ever walked.
    const loop: DataSection = {
      name: 'Loop',
      dataTemplates: [
        { id: 'ROOT', label: 'Root', type: 'LIST', values: [{ id: 'r1', label: 'R1' }] },
        { id: 'X', label: 'Note', type: 'TEXT', ifdata: 'r1' },
        { id: 'Y', label: 'Count', type: 'NUMBER', ifdata: 'r1' },
        { id: 'A', label: 'A', type: 'LIST', ifdata: 'r1', values: [{ id: 'a1', label: 'A1' }] },
        { id: 'B', label: 'B', type: 'LIST', ifdata: 'a1', values: [{ id: 'r1', label: 'Again' }] },
      ],
    };
    openSection(loop, [loop]);
    press('section-field-ROOT');
    press('list-option-r1');
    expect(homeStack()).toEqual(WALK);
    fireEvent.changeText(screen.getByTestId('walk-text-entry'), 'seen');
    press('walk-text-submit');
    fireEvent.changeText(screen.getByTestId('walk-number-entry'), '3');
    press('walk-number-submit');
    // The walk ends after two fields: A also depends on 'r1' but was not queued.
    expect(homeStack()).toEqual(SECTION);
    // A leads to B alone, which conditions A: B is not chained, it is listed.
    press('section-field-A');
    press('list-option-a1');
    expect(homeStack()).toEqual(SECTION);
    press('section-field-B');
    // B's option has the same id as ROOT's, so it opens a walk over X and Y for a second time.
    press('list-option-r1');
    expect(homeStack()).toEqual(WALK);
    // Both are submitted empty this time, although the first walk had recorded 'seen' and '3' for
    // them.
    press('walk-text-submit');
    press('walk-number-submit');
    expect(homeStack()).toEqual(SECTION);
    press('section-validate');
    // X and Y skipped the second time: their answers were cleared; A's stays.
    expect(answerValues(handedBack[0])).toEqual([
      ['ROOT', 'r1'],
      ['A', 'a1'],
      ['B', 'r1'],
    ]);
  });

  it('a field removed on the server while the walk is open is still asked, untitled, and the walk ends on the section', () => {
    const store = openSection(CROP, FORM);
    press('section-field-STAGE');
    press('list-option-harvest');
    // A pull brings the group without the moisture field, and the walk is handed new sections.
    const cropWithout: DataSection = {
      ...CROP,
      dataTemplates: CROP.dataTemplates!.filter((field) => field.id !== 'MOISTURE'),
    };
    // Both changes land while the walk is open: the store gets the group without the moisture
    // field, and the open walk gets params with an empty queue.
    act(() => {
      store.dispatch(
        GroupsActions.set([{ uuid: 'GR-1', followed: true, dataSections: [cropWithout, HARVEST] }]),
      );
      navigate('DynamicDataInput', { sections: [], dataSections: [cropWithout, HARVEST] });
    });
    // Navigating to a route already on the stack adds no second walk, and the empty `sections` did
    // not end the open one.
    expect(homeStack()).toEqual(WALK);
    press('list-option-good');
    expect(screen.getByTestId('walk-number-entry')).toBeTruthy();
    // The moisture is still in the queue, but no section handed in now holds it, so its title is
    // empty.
    expect(walkTitle()).not.toHaveTextContent(/Crop|Harvest/);
    press('walk-number-submit');
    // The date still follows the removed field, and the walk ends on the section as usual.
    press('walk-date-submit');
    expect(homeStack()).toEqual(SECTION);
    expect(screen.getByTestId('section-answer-STATE')).toHaveTextContent('Good');
  });
});
