// The hand-off a publishing flow leaves in the route parameters of the feed it returns to: the
// feed announces the saved publication in a snackbar, once per mark.

/** Where the publication flows come back from with their hand-off. */
export const SAVED_FROM = 'AddObservationStep3';

export type SavedHandOff = {
  from?: unknown;
  farmName?: unknown;
  /** A new mark for each saving: the snackbar fires once per mark. */
  random?: unknown;
  picture?: unknown;
};

/** Whether the route's hand-off is one to announce: new since the last one shown. */
export function isNewSavedHandOff(
  params: SavedHandOff | null | undefined,
  snackbarShowing: boolean,
  lastShown: unknown,
): boolean {
  return params?.from === SAVED_FROM && !snackbarShowing && params.random !== lastShown;
}
