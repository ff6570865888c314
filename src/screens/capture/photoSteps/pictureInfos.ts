import {
  allFields,
  answerList,
  recordedAnswer,
  type DataSection,
  type DataValue,
} from '../../forms/rules';
import { orderAnswers, PREFILL_MARK, prefillAnswers } from '../publicationData/publicationAnswers';
import { withoutRepeatedContent } from '../repeatedContent';

// The data step of publishing and of the edit hub: which answers it starts from and how it
// orders them. The merged sections, the listed sections, the counts and where a section opens
// are the publication data screen's (`publicationAnswers`).

const fieldIdsOf = (sections: DataSection[]) =>
  new Set(allFields(sections).map((field) => field.id));

/**
 * The answers the step starts from. The answers handed in, without those an earlier opening
 * copied from the parcel (marked), and only those of the forms' fields unless editing; then a
 * marked copy of each parcel answer to a field of the forms that has no answer yet.
 */
export function importAnswers(
  data: unknown,
  sections: DataSection[],
  parcelData: unknown,
  edit: boolean,
): DataValue[] {
  if (!edit) return prefillAnswers(data, sections, parcelData);
  const ids = fieldIdsOf(sections);
  const answers = answerList(data).filter((answer) => !answer[PREFILL_MARK]);
  for (const parcelAnswer of answerList(parcelData)) {
    if (!ids.has(parcelAnswer.dataId) || recordedAnswer(answers, parcelAnswer.dataId)) continue;
    answers.push({ ...parcelAnswer, [PREFILL_MARK]: true });
  }
  return answers;
}

/**
 * The answers in form order (each field's first answer). In edit mode an answer to a field of
 * no chosen form goes back to the place it had in the given list; outside it such answers are
 * dropped. An answer equal in every field to an earlier one is dropped.
 */
export function sortAnswers(sections: DataSection[], data: unknown, edit: boolean): DataValue[] {
  const given = answerList(data);
  const sorted = orderAnswers(sections, given);
  if (edit) {
    const taken = new Set(sorted.map((answer) => answer.dataId));
    given.forEach((answer, place) => {
      if (!taken.has(answer.dataId)) sorted.splice(place, 0, answer);
    });
  }
  return withoutRepeatedContent(sorted);
}

/** The step's button: validate in edit mode, else next with answers and skip without. */
export const saveButtonKey = (edit: boolean, answers: readonly DataValue[]) =>
  edit ? 'validate' : answers.length > 0 ? 'next' : 'skip';
