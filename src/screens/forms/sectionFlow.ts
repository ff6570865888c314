import { ALL_TYPE } from '../../state/codeLists';
import {
  answerList,
  followUpFields,
  handleAddData,
  handleItemToShow,
  isSimpleType,
  recordedAnswer,
  sectionFields,
  type AnsweredField,
  type DataSection,
  type DataTemplate,
  type DataValue,
  type SortData,
} from './rules';

/** Route parameters of the section screen. */
export interface SectionParams {
  dataSection?: DataSection;
  dataSections?: DataSection[];
  data?: DataValue[];
  latitude?: number | null;
  longitude?: number | null;
  allowLoopData?: boolean;
  sortData?: SortData;
  setData?: (data: DataValue[]) => void;
}

/** What the flow needs of navigation. */
export interface SectionNavigation {
  navigate(routeName: string, params: object): void;
  /** Closes the top screen of the current stack (the answering editor). */
  back(): void;
  /** Back to the route `count` places below the top of the current stack. */
  goBack(count: number): void;
  /** Closes the section screen itself. */
  close(): void;
}

/** The fields of a section that are listed against an answer list: editable types whose condition holds. */
export function listedFields(
  { dataSection, latitude, longitude }: SectionParams,
  data: DataValue[],
): DataTemplate[] {
  return sectionFields(dataSection).filter(
    (field) =>
      (ALL_TYPE as readonly unknown[]).includes(field.type) &&
      handleItemToShow(field.ifdata, data, latitude, longitude),
  );
}

const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  typeof value === 'function';

/**
 * The section screen's working answers and its chain of conditioned fields, apart from drawing.
 * The handlers travel to the editors in route parameters and are called after later drawings, so
 * they read the parameters and the navigation last given to `update`, never a drawing's copy.
 */
export function createSectionFlow(
  initialParams: SectionParams,
  initialNavigation: SectionNavigation,
  onChange: (data: DataValue[]) => void = () => undefined,
) {
  let params = initialParams;
  let navigation = initialNavigation;
  const getParams = () => params;
  let data: DataValue[] = answerList(params.data);
  // 1 while a chain runs: from the opening of a single follow-up field's editor to its end.
  let depth = 0;

  const merge = (answer: AnsweredField) => {
    const { dataSection, sortData } = getParams();
    const merged = handleAddData(dataSection, data, answer);
    data = isFunction(sortData) ? answerList(sortData(merged)) : merged;
    onChange(data);
  };

  const handDataBack = () => {
    const { setData } = getParams();
    if (isFunction(setData)) setData(data);
  };

  /** The end of a chain: the opener gets the answers and the chain's editors close. */
  const handleData = () => {
    handDataBack();
    depth = 0;
    navigation.goBack(2);
  };

  /** Opens a field's editor: the list picker for a LIST field, the field editor screen otherwise. */
  const handleDataField = (field: DataTemplate, list: DataValue[] = data, title?: string) => {
    const { dataSection, allowLoopData } = getParams();
    const sectionName = dataSection?.name;
    if (field.type === 'LIST') {
      navigation.navigate('DataListInput', {
        item: field,
        defaultValue: recordedAnswer(list, field.id)?.value,
        onValueSelected: handleDataValueSelected,
        title: title ?? sectionName,
        controlGoBack: !!allowLoopData,
      });
    } else {
      navigation.navigate('GroupDataInput', {
        dataField: field,
        data: list,
        title: sectionName,
        setValueSelected: handleDataValueSelected,
        controlGoBack: !!allowLoopData,
      });
    }
  };

  /** The merge-only handler given to the chained field walk. */
  const handleDataValueSlectedV2 = (answer: AnsweredField) => merge(answer);

  /** Each answer an editor hands over: merge, then follow the fields it conditions. */
  function handleDataValueSelected(answer: AnsweredField): void {
    merge(answer);
    if (isSimpleType(answer.type)) {
      if (depth === 1) handleData();
      return;
    }
    const { dataSections, allowLoopData } = getParams();
    const followUps = followUpFields(answer.value, dataSections);
    if (depth === 0 && followUps.length === 0) navigation.back();
    else if (depth === 1) handleData();
    else if (followUps.length === 1) {
      depth = 1;
      handleDataField(followUps[0], data, followUps[0].label);
    } else if (allowLoopData) {
      navigation.navigate('DynamicDataInput', {
        sections: followUps,
        dataSections,
        setValueSelected: handleDataValueSlectedV2,
      });
    }
    // Several follow-ups without the walk: those of this section now stand in the list.
  }

  /** The back arrow and the validate button: the opener gets the answers, the screen closes. */
  const handleSaveData = () => {
    handDataBack();
    navigation.close();
  };

  /** The screen's latest route parameters and navigation. */
  const update = (nextParams: SectionParams, nextNavigation: SectionNavigation) => {
    params = nextParams;
    navigation = nextNavigation;
  };

  return {
    update,
    get data() {
      return data;
    },
    get depth() {
      return depth;
    },
    handleDataField,
    handleDataValueSelected,
    handleDataValueSlectedV2,
    handleSaveData,
  };
}

export type SectionFlow = ReturnType<typeof createSectionFlow>;
