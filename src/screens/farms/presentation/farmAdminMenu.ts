/** One row of the farm's administration menu. */
export interface AdminRow {
  /** Translation key of the label. */
  label: 'farmGeneralDetails' | 'farmReverseTraceability' | 'farmPrivateNetwork';
  route: 'FarmDetails' | 'ReverseTraceability' | 'FarmUsers';
}

/** The pages of the menu, each opened with the farm; every user sees the three of them. */
export const ADMIN_ROWS: readonly AdminRow[] = [
  { label: 'farmGeneralDetails', route: 'FarmDetails' },
  { label: 'farmReverseTraceability', route: 'ReverseTraceability' },
  { label: 'farmPrivateNetwork', route: 'FarmUsers' },
];
