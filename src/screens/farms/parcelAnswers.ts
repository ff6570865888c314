import {
  VALUE_SEPARATOR,
  handleAddData,
  handleParcelItemToShow,
  isEmptyValue,
  recordedAnswer,
  sectionFields,
  type DataTemplate,
  type DataValue,
} from '../forms/rules';

// The parcel form's answers: which fields show, how one answer is set or cleared, whether the
// parcel may be saved, and how a position answer is written and read.

export const LOCATION_TYPE = 'LOCATION';

/** The fields of a parcel form as received; entries that are no field are skipped. */
export function parcelFormFields(parcelForm: unknown): DataTemplate[] {
  return sectionFields({ dataTemplates: parcelForm as DataTemplate[] });
}

/** The fields on show against the answers, in form order. */
export function shownParcelFields(fields: DataTemplate[], answers: DataValue[]): DataTemplate[] {
  return fields.filter((field) => handleParcelItemToShow(field.ifdata, answers));
}

/**
 * Sets or clears the answer of one field and gives the new list. An empty value clears it (and
 * nothing else); otherwise a previous answer of the field first costs the first field conditioned
 * on that whole previous value its answer, and the new answer goes last. A field the form does not
 * have gets no answer.
 */
export function setParcelAnswer(
  fields: DataTemplate[],
  answers: DataValue[],
  dataId: string,
  value: unknown,
  valueLabel?: string,
): DataValue[] {
  const field = fields.find((candidate) => candidate.id === dataId);
  // Only the parcel answer's own fields are recorded: no section, no option position.
  const answered = {
    id: dataId,
    label: field?.label,
    type: field?.type,
    unit: field?.unit,
    value,
    valueLabel: isEmptyValue(valueLabel) ? undefined : valueLabel,
  };
  const next = handleAddData([{ dataTemplates: fields }], answers, answered);
  return field ? next : next.filter((answer) => answer.dataId !== dataId);
}

/**
 * Whether a shown mandatory field still lacks an answer, which holds the save back. Hidden
 * mandatory fields do not count; 0 and false are answers.
 */
export function mandatoryMissing(shown: DataTemplate[], answers: DataValue[]): boolean {
  return shown.some(
    (field) => field.mandatory === true && isEmptyValue(recordedAnswer(answers, field.id)?.value),
  );
}

/** A position as a LOCATION answer records it: the two numbers' shortest texts, joined by ";". */
export function locationValue(latitude: number, longitude: number): string {
  return `${String(latitude)}${VALUE_SEPARATOR}${String(longitude)}`;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A decimal text rounded to `places` decimals, halves up (towards the greater number), written
 * as the shortest decimal text. Worked on the digits, so no binary rounding creeps in. A text that
 * is no plain decimal number is given back as it was.
 */
export function roundDecimalText(text: string, places = 7): string {
  const trimmed = text.trim();
  const match = DECIMAL.exec(trimmed);
  if (!match || (match[2] === '' && !match[3])) return trimmed;
  const negative = match[1] === '-';
  const fraction = (match[3] ?? '').padEnd(places + 1, '0');
  const kept = fraction.slice(0, places);
  const rest = fraction.slice(places);
  let scaled = BigInt(`${match[2] || '0'}${kept}`);
  const half = rest[0] === '5' && /^0*$/.test(rest.slice(1));
  const aboveHalf = rest[0] > '5' || (rest[0] === '5' && !half);
  // Away from zero above a half; at exactly a half only for a positive number.
  if (aboveHalf || (half && !negative)) scaled += 1n;
  const digits = scaled.toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const decimals = digits.slice(digits.length - places).replace(/0+$/, '');
  const magnitude = decimals ? `${whole}.${decimals}` : whole;
  return negative && scaled !== 0n ? `-${magnitude}` : magnitude;
}

/** A LOCATION answer as its card shows it: each part rounded to 7 decimals, joined by " ; ". */
export function locationText(value: unknown): string {
  if (isEmptyValue(value)) return '';
  return String(value)
    .split(VALUE_SEPARATOR)
    .map((part) => roundDecimalText(part))
    .join(' ; ');
}

const inRange = (value: number, bound: number) =>
  Number.isFinite(value) && Math.abs(value) <= bound;

/**
 * The recorded position of a LOCATION answer, for the position sheet and the map. A value that
 * names no position on the globe (a part missing, a latitude of 200) gives none.
 */
export function recordedPosition(value: unknown): { latitude?: number; longitude?: number } {
  if (isEmptyValue(value)) return {};
  const [latitudeText, longitudeText] = String(value).split(VALUE_SEPARATOR);
  if (!latitudeText?.trim() || !longitudeText?.trim()) return {};
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  return inRange(latitude, 90) && inRange(longitude, 180) ? { latitude, longitude } : {};
}
