import { isEmptyValue } from './answers';
import { allFields, answerList } from './shape';
import type { AnsweredField, DataSection, DataValue } from './types';

function withoutField(data: DataValue[], fieldId: string): DataValue[] {
  return data.filter((answer) => answer.dataId !== fieldId);
}

/** The section name an answer is recorded under. */
function recordedSectionName(
  sections: DataSection | DataSection[] | null | undefined,
  answer: AnsweredField,
): string | undefined {
  if (sections && !Array.isArray(sections) && sections.name) return sections.name;
  return answer.sectionName;
}

/** The answer as it is recorded; absent parts are left out rather than written as undefined. */
export function toDataValue(answer: AnsweredField, sectionName: string | undefined): DataValue {
  const entry: DataValue = {
    dataId: answer.id,
    dataLabel: answer.label,
    dataType: answer.type,
    value: answer.value,
    valueLabel: answer.valueLabel,
    valueGpscoordinates: answer.gpscoordinates,
    unit: answer.unit,
    sectionName,
  };
  for (const key of Object.keys(entry)) {
    if (entry[key] === undefined) delete entry[key];
  }
  return entry;
}

/**
 * Merges one answered field into an answer list and gives the new list; the given list is left
 * unchanged.
 * - An empty value removes the field's answer, and nothing else: the answers of the fields it
 *   conditioned stay, hidden while their condition does not hold.
 * - Otherwise, when the field had an answer, the first field of the given sections whose `ifdata`
 *   equals that whole previous value loses its answer (a MULTILIST of several options names no
 *   field; a one-option MULTILIST saved again still drops it). Then the field's answer is
 *   replaced by the new one, appended at the end.
 * `sections` is the section the answer belongs to, or the forms' whole list of sections.
 */
export function handleAddData(
  sections: DataSection | DataSection[] | null | undefined,
  data: DataValue[] | null | undefined,
  answer: AnsweredField,
): DataValue[] {
  const list = answerList(data);
  if (isEmptyValue(answer.value)) return withoutField(list, answer.id);

  let next = list;
  const previous = list.find((entry) => entry.dataId === answer.id);
  if (previous && !isEmptyValue(previous.value)) {
    const previousValue = String(previous.value);
    const dependent = allFields(sections).find(
      (field) => field.ifdata != null && String(field.ifdata) === previousValue,
    );
    if (dependent) next = withoutField(next, dependent.id);
  }
  return [
    ...withoutField(next, answer.id),
    toDataValue(answer, recordedSectionName(sections, answer)),
  ];
}
