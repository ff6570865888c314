// A stand-in for the record checks in the healing tests, as careless as can be: it walks every
// slice it is given, drops null list elements and every `name` that is not a text, queue
// payloads and all. Unchanged parts keep their identity. The engine must keep the queue.

type Anything = Record<string, unknown>;

function healValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    const kept = value.filter((item) => item !== null).map(healValue);
    return kept.length === value.length && kept.every((item, i) => item === value[i])
      ? value
      : kept;
  }
  if (typeof value !== 'object' || value === null) return value;
  let changed = false;
  const out: Anything = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === 'name' && field !== undefined && typeof field !== 'string') {
      changed = true;
      continue;
    }
    out[key] = healValue(field);
    if (out[key] !== field) changed = true;
  }
  return changed ? out : value;
}

export const healRecords = (state: Anything) => healValue(state) as Anything;
