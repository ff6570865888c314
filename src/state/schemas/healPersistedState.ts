// Placeholder until the record checks land: gives the persisted state back as it is.
export function healPersistedState(state: Record<string, unknown>): Record<string, unknown> {
  return state;
}
