import { translate } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';
import {
  allFields,
  answerList,
  handleAddData,
  handleSectionToShow,
  recordedAnswer,
  sectionFields,
  sectionList,
  type AnsweredField,
  type DataSection,
  type DataTemplate,
  type DataValue,
} from '../../forms/rules';

/** The mark of an answer copied from the parcel's data while the screen holds it. */
export const PREFILL_MARK = 'flag';

/** The forms as handed in; anything but a list of records is no form. */
export function formList(forms: unknown): GroupRecord[] {
  return Array.isArray(forms)
    ? forms.filter((form): form is GroupRecord => typeof form === 'object' && form !== null)
    : [];
}

/** Set when one of the forms in use allows the chained field walk. */
export const allowsLoops = (forms: readonly GroupRecord[]): boolean =>
  forms.some((form) => !!form.allowLoopData);

/**
 * The sections of the forms, merged by name in form order: a section named like one already
 * taken adds its fields to it, a field id that is already there being left out. New records;
 * the forms' own sections are left as they are.
 */
export function mergeSections(forms: readonly GroupRecord[]): DataSection[] {
  const merged: DataSection[] = [];
  for (const form of forms) {
    for (const section of sectionList(form.dataSections as DataSection[] | undefined)) {
      const same = merged.findIndex((taken) => taken.name === section.name);
      if (same < 0) {
        merged.push({ ...section, dataTemplates: sectionFields(section) });
        continue;
      }
      const fields = merged[same].dataTemplates ?? [];
      const ids = new Set(fields.map((field) => field.id));
      merged[same] = {
        ...merged[same],
        dataTemplates: [...fields, ...sectionFields(section).filter((field) => !ids.has(field.id))],
      };
    }
  }
  return merged;
}

/**
 * The answers in form order: for each field of the sections, in order, its first answer. Answers
 * to fields no section holds are dropped, and a field standing in two sections gives its answer
 * once, so the list holds at most one answer per field.
 */
export function orderAnswers(sections: DataSection[], data: unknown): DataValue[] {
  const list = answerList(data);
  const taken: DataValue[] = [];
  for (const field of allFields(sections)) {
    const answer = list.find((entry) => entry.dataId === field.id);
    if (answer && !taken.includes(answer)) taken.push(answer);
  }
  return taken;
}

/**
 * The answers the screen starts from: those handed in that answer a field of the sections and
 * carry no mark, then a marked copy of each parcel answer to a field that has no answer yet.
 */
export function prefillAnswers(
  data: unknown,
  sections: DataSection[],
  parcelData: unknown,
): DataValue[] {
  const ids = new Set(allFields(sections).map((field) => field.id));
  const answers = answerList(data).filter(
    (answer) => ids.has(answer.dataId) && !answer[PREFILL_MARK],
  );
  for (const parcelAnswer of answerList(parcelData)) {
    if (!ids.has(parcelAnswer.dataId) || recordedAnswer(answers, parcelAnswer.dataId)) continue;
    answers.push({ ...parcelAnswer, [PREFILL_MARK]: true });
  }
  return answers;
}

/** The answers as the composer gets them: without the prefill mark. */
export function withoutMarks(data: DataValue[]): DataValue[] {
  return data.map((answer) => {
    if (!(PREFILL_MARK in answer)) return answer;
    const { [PREFILL_MARK]: _mark, ...rest } = answer;
    return rest as DataValue;
  });
}

/** An answer handed back by an editor, merged against every section, then put in form order. */
export function recordAnswer(
  sections: DataSection[],
  data: DataValue[],
  answer: AnsweredField,
): DataValue[] {
  return orderAnswers(sections, handleAddData(sections, data, answer));
}

/** The sections listed: those whose conditions hold for the answers and the position. */
export function sectionsToShow(
  sections: DataSection[],
  data: DataValue[],
  latitude: unknown,
  longitude: unknown,
): DataSection[] {
  return sections.filter((section) =>
    handleSectionToShow(sectionFields(section), data, latitude, longitude),
  );
}

/** A section row's count: "N " and the text of `numberOfData`, or a single blank for none. */
export function answeredCountText(section: DataSection, data: DataValue[]): string {
  const count = sectionFields(section).filter((field) => recordedAnswer(data, field.id)).length;
  return count === 0 ? ' ' : `${count} ${translate('numberOfData')}`;
}

export interface SectionOpening {
  routeName: 'GroupListDataSection' | 'DataListInput' | 'GroupDataInput';
  params: Record<string, unknown>;
}

export interface OpeningContext {
  data: DataValue[];
  forms: GroupRecord[];
  sections: DataSection[];
  latitude?: number | null;
  longitude?: number | null;
  sortData: (data: DataValue[]) => DataValue[];
  /** Replaces the screen's answers with the section screen's list. */
  setData: (data: DataValue[]) => void;
  /** Records one answer handed back by an editor. */
  record: (answer: AnsweredField) => void;
}

/**
 * Where a tapped section opens: the section screen for several fields, else the one field's
 * editor directly (the list picker for a LIST field).
 */
export function sectionOpening(section: DataSection, context: OpeningContext): SectionOpening {
  const fields = sectionFields(section);
  if (fields.length !== 1) {
    return {
      routeName: 'GroupListDataSection',
      params: {
        data: context.data,
        dataSection: section,
        forms: context.forms,
        dataSections: context.sections,
        sortData: context.sortData,
        setData: context.setData,
        allowLoopData: allowsLoops(context.forms),
        latitude: context.latitude,
        longitude: context.longitude,
      },
    };
  }
  const [field]: DataTemplate[] = fields;
  if (field.type === 'LIST') {
    return {
      routeName: 'DataListInput',
      params: {
        item: { ...field, sectionName: section.name },
        defaultValue: recordedAnswer(context.data, field.id)?.value,
        onValueSelected: context.record,
        title: section.name,
      },
    };
  }
  return {
    routeName: 'GroupDataInput',
    params: {
      data: context.data,
      forms: context.forms,
      dataField: field,
      dataSections: context.sections,
      setValueSelected: context.record,
      title: section.name,
    },
  };
}
