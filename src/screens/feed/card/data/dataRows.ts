import type { DataValue } from '../../../../state/records';

/** The values of a data row's `display`; the misspelt member is the one the server's code uses. */
export const DisplayData = {
  CALUCLATED: 'CALCULATED',
  NO_DISPLAY: 'NO_DISPLAY',
} as const;

const MAX_ROWS_OPEN = 10;
const MAX_GROUPS_OPEN = 3;

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** The rows of a publication's `data` that are records; anything else is left out. */
export function dataRowsOf(data: unknown): DataValue[] {
  return Array.isArray(data)
    ? (data.filter((row) => row !== null && typeof row === 'object') as DataValue[])
    : [];
}

/** A row's value as the card and the shared text show it. */
export function rowValue(row: DataValue): string {
  if (row.dataType === 'LIST') return asText(row.valueLabel);
  if (row.dataType === 'MULTILIST') return asText(row.valueLabel).split(';').join(', ');
  return asText(row.value);
}

export const isHidden = (row: DataValue) => row.display === DisplayData.NO_DISPLAY;

/** One collapsible section of the card's data. */
export interface DataSectionView {
  /** `null` for the first, merged section, titled with the text of `pictureData`. */
  title: string | null;
  rows: DataValue[];
  /** Whether it starts open. */
  extended: boolean;
}

/**
 * Groups the rows handed over into sections. Rows without a section name, and every section of
 * a single row, make the first section; each section of two rows or more follows under its own
 * name. All start open when there are at most 10 rows and 3 sections (the first one counted even
 * when empty). With `hideRows`, rows marked "NO_DISPLAY" are then left out (after counting), and
 * sections left without rows are not drawn.
 */
export function dataSections(rows: readonly DataValue[], hideRows = true): DataSectionView[] {
  const groups = new Map<string, DataValue[]>();
  for (const row of rows) {
    const name = asText(row.sectionName);
    const group = groups.get(name);
    if (group) group.push(row);
    else groups.set(name, [row]);
  }
  const merged: DataValue[] = [];
  const named: { title: string; rows: DataValue[] }[] = [];
  for (const [name, group] of groups) {
    if (name === '' || group.length === 1) merged.push(...group);
    else named.push({ title: name, rows: group });
  }
  const extended = rows.length <= MAX_ROWS_OPEN && named.length + 1 <= MAX_GROUPS_OPEN;
  const sections: DataSectionView[] = [{ title: null, rows: merged, extended }];
  for (const section of named) sections.push({ ...section, extended });
  return sections
    .map((section) =>
      hideRows ? { ...section, rows: section.rows.filter((r) => !isHidden(r)) } : section,
    )
    .filter((section) => section.rows.length > 0);
}
