export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/** The zoom held between the whole picture (1) and five times it. */
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** A shift of the zoomed picture that keeps its edges from coming inside the view. */
export function clampShift(shift: number, scale: number, length: number): number {
  const limit = Math.max(0, ((scale - 1) * length) / 2);
  if (!Number.isFinite(shift)) return 0;
  return Math.min(limit, Math.max(-limit, shift));
}
