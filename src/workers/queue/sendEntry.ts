import { CANCEL } from 'redux-saga';

import type { QueueEntry } from '../../state/network';
import { buildUploadForm, findOperation, type FormBuilder } from './operations';
import { SEND_TIMEOUT_MS } from './queueRules';

export interface SendOptions {
  buildForm?: FormBuilder;
  timeoutMs?: number;
}

/**
 * Sends one entry and tells whether the server accepted it. Never throws: an unknown operation,
 * an exception of the client, a refusal and a cancellation after the time limit are all `false`.
 * The returned promise carries redux-saga's cancel hook, so an abandoned pass aborts its call.
 */
export function sendEntry(
  client: unknown,
  entry: QueueEntry,
  { buildForm = buildUploadForm, timeoutMs = SEND_TIMEOUT_MS }: SendOptions = {},
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const run = async (): Promise<boolean> => {
    try {
      const operation = findOperation(client, entry.api);
      if (!operation) return false;
      const body = entry.formData ? buildForm(entry.formData) : entry.payload;
      // Also end on the abort itself, should a client not honour the signal.
      const aborted = new Promise<null>((resolve) =>
        controller.signal.addEventListener('abort', () => resolve(null), { once: true }),
      );
      const response = await Promise.race([
        operation(body, { signal: controller.signal }),
        aborted,
      ]);
      return response?.ok === true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
  const outcome = run() as Promise<boolean> & { [CANCEL]?: () => void };
  outcome[CANCEL] = () => {
    clearTimeout(timer);
    controller.abort();
  };
  return outcome;
}
