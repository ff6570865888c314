import { CancelToken } from 'apisauce';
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
  // The client's own cancel handle: cheaper per request than an AbortSignal, which the HTTP
  // adapter has to subscribe to and unsubscribe from on every call.
  const source = CancelToken.source();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Ends the wait at the time limit even should a client not honour the cancel handle.
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      source.cancel('timeout');
      resolve(null);
    }, timeoutMs);
  });
  const run = async (): Promise<boolean> => {
    try {
      const operation = findOperation(client, entry.api);
      if (!operation) return false;
      // An upload's body may have to read its file first (a browser's Blob).
      const body = entry.formData ? await buildForm(entry.formData) : entry.payload;
      const response = await Promise.race([
        operation(body, { cancelToken: source.token }),
        timedOut,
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
    source.cancel('abandoned');
  };
  return outcome;
}
