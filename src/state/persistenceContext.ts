// The workers reach the persistence engine through the saga context under this name (absent in
// worker tests that build no engine).
export const PERSISTENCE_CONTEXT = 'persistence';

/** What the workers may ask of the persistence engine. */
export interface PersistenceHandle {
  /** Deletes the set-aside copies of unusable stored slices; never rejects. */
  deleteQuarantine(): Promise<void>;
}
