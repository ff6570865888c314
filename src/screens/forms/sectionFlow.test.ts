/*
 * Drives createSectionFlow without a screen: answers go in through its handlers, and the tests
 * read the merged list, the navigation calls and the lists handed to the opener. The route taken
 * depends on the answer's type, on the number of fields it conditions and on allowLoopData, while
 * depth tells whether a single follow-up is still open. The last group calls listedFields
 * directly, the filter that decides which fields of a section are shown for given answers.
 */
import type { AnsweredField, DataSection, DataTemplate, DataValue } from './rules';
import { createSectionFlow, listedFields, type SectionParams } from './sectionFlow';

/**
 * The option ids double as conditions in the ifdata of the fields below: "none" leads to no field,
 * "corn" and "wheat" to one each, and "vine" to two.
 */
const CROP: DataTemplate = {
  id: 'CROP',
  label: 'Crop',
  type: 'LIST',
  values: [
    { id: 'wheat', label: 'Wheat' },
    { id: 'corn', label: 'Corn' },
    { id: 'vine', label: 'Vine' },
    { id: 'none', label: 'None' },
  ],
};
const VARIETY: DataTemplate = {
  id: 'VARIETY',
  label: 'Variety',
  type: 'LIST',
  ifdata: 'corn',
  values: [{ id: 'sweet', label: 'Sweet' }],
};
const SOWN: DataTemplate = { id: 'SOWN', label: 'Sown on', type: 'DATE', ifdata: 'wheat' };
const GRAPES: DataTemplate = { id: 'GRAPES', label: 'Grapes', type: 'NUMBER', ifdata: 'vine' };
const VINE_NOTE: DataTemplate = { id: 'VINE_NOTE', label: 'Note', type: 'TEXT', ifdata: 'vine' };
const HEIGHT: DataTemplate = { id: 'HEIGHT', label: 'Height', type: 'NUMBER' };

/**
 * VARIETY and GRAPES sit beside CROP in the shown section, while SOWN and VINE_NOTE are in the
 * other one. A "wheat" follow-up therefore comes from outside the shown section, and the two
 * "vine" follow-ups are spread over both.
 */
const SHOWN: DataSection = { name: 'Crop', dataTemplates: [CROP, VARIETY, GRAPES, HEIGHT] };
const OTHER: DataSection = { name: 'Dates', dataTemplates: [SOWN, VINE_NOTE] };

/**
 * Builds a flow whose navigation only logs. The given params are spread last, so a test can
 * replace any default, including the empty starting answers.
 */
function setUp(params: Partial<SectionParams> = {}) {
  // Navigation calls land here in order, each as its name followed by its arguments, so one
  // comparison checks both what was called and what was not.
  const calls: unknown[][] = [];
  const handedBack: DataValue[][] = [];
  const flow = createSectionFlow(
    {
      dataSection: SHOWN,
      dataSections: [SHOWN, OTHER],
      data: [],
      setData: (data) => handedBack.push(data),
      ...params,
    },
    {
      navigate: (route, next) => calls.push(['navigate', route, next]),
      back: () => calls.push(['back']),
      goBack: (count) => calls.push(['goBack', count]),
      close: () => calls.push(['close']),
    },
  );
  return { flow, calls, handedBack };
}

/**
 * Builds what an editor hands over: the field itself plus its value. The label is looked up by
 * option id and stays undefined for a field without options or for a cleared answer.
 */
const answer = (field: DataTemplate, value: unknown): AnsweredField => ({
  ...field,
  value,
  valueLabel: field.values?.find((option) => option.id === value)?.label,
});
const values = (data: DataValue[]) => data.map((entry) => [entry.dataId, entry.value]);

describe('the section flow', () => {
  // HEIGHT is a simple type and no chain is running, so the handler returns right after the merge,
  // with no navigation and nothing handed back.
  it('merges a simple answer and lets its editor close itself', () => {
    const { flow, calls, handedBack } = setUp();
    flow.handleDataValueSelected(answer(HEIGHT, '12'));
    expect(values(flow.data)).toEqual([['HEIGHT', '12']]);
    expect(calls).toEqual([]);
    expect(handedBack).toEqual([]);
  });

  it("applies the opener's ordering after every merge", () => {
    // The copy matters because reverse works in place. After the second answer the merged list is
    // HEIGHT, CROP, and the ordering turns it into CROP, HEIGHT.
    const { flow } = setUp({ sortData: (data) => [...data].reverse() });
    flow.handleDataValueSelected(answer(HEIGHT, '12'));
    flow.handleDataValueSelected(answer(CROP, 'none'));
    expect(values(flow.data)).toEqual([
      ['CROP', 'none'],
      ['HEIGHT', '12'],
    ]);
  });

  it('closes the editor of a list answer that leads nowhere, and of a cleared one', () => {
    const { flow, calls } = setUp();
    flow.handleDataValueSelected(answer(CROP, 'none'));
    // An undefined value removes the recorded answer and conditions no field, so it closes the
    // editor just as "none" does.
    flow.handleDataValueSelected(answer(CROP, undefined));
    expect(calls).toEqual([['back'], ['back']]);
    expect(flow.data).toEqual([]);
  });

  it('chains one follow-up field of another section, records it under the shown section, and ends two places back', () => {
    const { flow, calls, handedBack } = setUp({ allowLoopData: false });
    flow.handleDataValueSelected(answer(CROP, 'wheat'));
    // Depth becomes 1 when the single follow-up opens; the next answer relies on it to know that
    // it ends the chain.
    expect(flow.depth).toBe(1);
    expect(calls).toEqual([
      [
        'navigate',
        'GroupDataInput',
        {
          dataField: SOWN,
          data: flow.data,
          title: 'Crop',
          setValueSelected: flow.handleDataValueSelected,
          controlGoBack: false,
        },
      ],
    ]);
    // The answer claims the section "Dates", yet it is recorded under "Crop", the section on
    // screen. Being a simple type at depth 1, it hands the answers back, resets depth to 0 and
    // goes back two places, past both editors.
    flow.handleDataValueSelected({ ...answer(SOWN, '01/04/2024'), sectionName: 'Dates' });
    expect(calls.slice(1)).toEqual([['goBack', 2]]);
    expect(flow.depth).toBe(0);
    expect(handedBack).toEqual([flow.data]);
    expect(flow.data.map((entry) => [entry.dataId, entry.sectionName])).toEqual([
      ['CROP', 'Crop'],
      ['SOWN', 'Crop'],
    ]);
  });

  it('opens a list follow-up in the list picker, titled with its label, and a list answer ends the chain', () => {
    // The recorded "sweet" has to come back as the picker's defaultValue, and controlGoBack
    // follows allowLoopData.
    const { flow, calls, handedBack } = setUp({
      allowLoopData: true,
      data: [{ dataId: 'VARIETY', dataType: 'LIST', value: 'sweet' }],
    });
    flow.handleDataValueSelected(answer(CROP, 'corn'));
    expect(calls).toEqual([
      [
        'navigate',
        'DataListInput',
        {
          item: VARIETY,
          defaultValue: 'sweet',
          onValueSelected: flow.handleDataValueSelected,
          title: 'Variety',
          controlGoBack: true,
        },
      ],
    ]);
    // VARIETY is a list, so this answer passes the simple type check and has its follow-ups looked
    // up, but depth 1 ends the chain before they could open anything.
    flow.handleDataValueSelected(answer(VARIETY, 'sweet'));
    expect(calls.slice(1)).toEqual([['goBack', 2]]);
    expect(handedBack).toHaveLength(1);
  });

  it('walks several follow-ups with loops allowed, through a merge-only handler', () => {
    // Two follow-ups with loops allowed open the walk instead of a single editor, and depth stays
    // 0 because no chain is started.
    const { flow, calls } = setUp({ allowLoopData: true });
    flow.handleDataValueSelected(answer(CROP, 'vine'));
    expect(calls).toEqual([
      [
        'navigate',
        'DynamicDataInput',
        {
          sections: [GRAPES, VINE_NOTE],
          dataSections: [SHOWN, OTHER],
          setValueSelected: flow.handleDataValueSlectedV2,
        },
      ],
    ]);
    // This handler merges and does nothing else, so the walk keeps control of its own steps and
    // the log still holds one call.
    flow.handleDataValueSlectedV2(answer(GRAPES, '40'));
    expect(calls).toHaveLength(1);
    expect(flow.depth).toBe(0);
    expect(values(flow.data)).toEqual([
      ['CROP', 'vine'],
      ['GRAPES', '40'],
    ]);
  });

  it('opens nothing for several follow-ups without loops: those of the section are listed', () => {
    const { flow, calls } = setUp({ allowLoopData: false });
    flow.handleDataValueSelected(answer(CROP, 'vine'));
    expect(calls).toEqual([]);
    // GRAPES appears because "vine" is now recorded; VARIETY still waits for "corn", and VINE_NOTE
    // belongs to the other section.
    expect(listedFields({ dataSection: SHOWN }, flow.data).map((field) => field.id)).toEqual([
      'CROP',
      'GRAPES',
      'HEIGHT',
    ]);
  });

  // Validating uses close, which leaves the section screen itself, rather than back or goBack,
  // which the flow uses for editors.
  it('hands the working list back and closes on validate', () => {
    const { flow, calls, handedBack } = setUp({
      data: [{ dataId: 'HEIGHT', dataType: 'NUMBER', value: '3' }],
    });
    flow.handleSaveData();
    expect(handedBack).toEqual([[{ dataId: 'HEIGHT', dataType: 'NUMBER', value: '3' }]]);
    expect(calls).toEqual([['close']]);
  });

  it('reads the parameters last given to update', () => {
    const { flow, calls } = setUp();
    const setData = jest.fn();
    // Only the new back writes to the log, under its own name, so a call to the old navigation
    // would show up as a plain "back". The working answers are kept: update swaps the parameters
    // and the navigation, not the data.
    flow.update(
      { dataSection: SHOWN, dataSections: [SHOWN, OTHER], setData },
      {
        navigate: jest.fn(),
        back: () => calls.push(['new back']),
        goBack: jest.fn(),
        close: jest.fn(),
      },
    );
    flow.handleDataValueSelected(answer(CROP, 'none'));
    flow.handleSaveData();
    expect(calls).toEqual([['new back']]);
    expect(setData).toHaveBeenCalledWith(flow.data);
  });
});

describe('the listed fields', () => {
  // PLACE and SLIDER carry no condition, like HEIGHT, so it is their type that leaves them out.
  // EMPTY is listed even though it has no options.
  it('leave out fields of other types, unmet conditions and conditions on missing fields', () => {
    const section: DataSection = {
      name: 'Odd',
      dataTemplates: [
        HEIGHT,
        { id: 'PLACE', type: 'LOCATION' },
        { id: 'SLIDER', type: 'SLIDER' },
        { id: 'GHOST', type: 'TEXT', ifdata: 'NO_SUCH_FIELD' },
        { id: 'EMPTY', type: 'LIST' },
        { id: 'BLANK', type: 'TEXT', ifdata: '' },
      ],
    };
    expect(listedFields({ dataSection: section }, []).map((field) => field.id)).toEqual([
      'HEIGHT',
      'EMPTY',
    ]);
    // Without a section there is nothing to list, and the result is an empty array rather than an
    // error.
    expect(listedFields({}, [])).toEqual([]);
  });
});
