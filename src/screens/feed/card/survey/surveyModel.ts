import { translate } from '../../../../localisation';
import type { PictureRecord, SurveyAnswer } from '../../../../state/records';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

const endTime = (endDate: unknown): number =>
  typeof endDate === 'string' || typeof endDate === 'number' ? new Date(endDate).getTime() : NaN;

/** Ended once its end date is reached; a survey without a readable end date has ended. */
export function hasSurveyEnded(endDate: unknown, now: number = Date.now()): boolean {
  const end = endTime(endDate);
  return Number.isNaN(end) || end - now <= 0;
}

/** The answers offered, leaving out anything that is not a record. */
export function answersOf(picture: PictureRecord | null | undefined): SurveyAnswer[] {
  const answers = picture?.surveyAnswers;
  return Array.isArray(answers)
    ? answers.filter((answer) => answer !== null && typeof answer === 'object')
    : [];
}

const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

/**
 * An answer id as the key of `surveyResult`: its text form, so a numeric id finds its votes. The
 * id itself travels as the server gave it.
 */
export function answerKey(answerId: unknown): string | undefined {
  if (typeof answerId === 'string') return answerId;
  if (typeof answerId === 'number' && Number.isFinite(answerId)) return String(answerId);
  return undefined;
}

export interface ResultRow {
  answerId?: string;
  label: string;
  percentage: number;
  isUserChoice: boolean;
  isMax: boolean;
}

/** One result row per answer: its share of the voters, the user's choice, and the highest share. */
export function surveyResults(picture: PictureRecord): ResultRow[] {
  const voters = count(picture.votersCount) || 1;
  const results =
    picture.surveyResult && typeof picture.surveyResult === 'object' ? picture.surveyResult : {};
  const choice = answerKey(picture.voteId);
  const rows = answersOf(picture).map((answer) => {
    const key = answerKey(answer.answerId);
    const votes = key !== undefined && Object.hasOwn(results, key) ? count(results[key]) : 0;
    return {
      answerId: answer.answerId,
      label: typeof answer.answerLabel === 'string' ? answer.answerLabel : '',
      percentage: (votes * 100) / voters,
      isUserChoice: key !== undefined && choice === key,
    };
  });
  const highest = Math.max(...rows.map((row) => row.percentage));
  return rows.map((row) => ({ ...row, isMax: row.percentage === highest }));
}

/** "1 vote", "0 vote", "2 votes": the same words in every language. */
export function votersText(voters: unknown): string {
  const number = count(voters);
  return `${number} vote${number > 1 ? 's' : ''}`;
}

/** The time left before the end, in whole weeks, days, hours or minutes. */
export function remainingTimeFromToday(endDate: unknown, now: number = Date.now()): string {
  const left = endTime(endDate) - now;
  if (Number.isNaN(left)) return translate('surveyCompleted');
  const remain = translate('remain');
  const weeks = Math.floor(left / WEEK);
  if (weeks >= 1) return `${remain} ${weeks} ${translate('weeks')}`;
  const days = Math.floor(left / DAY);
  if (days >= 1) return `${remain} ${days} ${translate(days === 1 ? 'day' : 'days')}`;
  const hours = Math.floor(left / HOUR);
  if (hours >= 1) return `${remain} ${hours}h`;
  const minutes = Math.floor(left / MINUTE);
  if (minutes >= 1) return `${remain} ${minutes} minutes`;
  return translate('surveyCompleted');
}

/** The vote sent to the server. */
export interface SurveyVote {
  uuid: string;
  pictureUuid?: string;
  userUuid?: string;
  answerId?: string;
  [field: string]: unknown;
}

/** The publication as it reads once the user has voted for the answer. */
export function votedCopy(picture: PictureRecord, answerId: string | undefined): PictureRecord {
  const results =
    picture.surveyResult && typeof picture.surveyResult === 'object' ? picture.surveyResult : {};
  const key = answerKey(answerId) ?? String(answerId);
  const current = Object.hasOwn(results, key) ? count(results[key]) : 0;
  return {
    ...picture,
    hasVoted: true,
    voteId: answerId,
    votersCount: count(picture.votersCount) + 1,
    surveyResult: { ...results, [key]: current + 1 },
  };
}
