/**
 * Starts a call whose answer nobody waits for (a server call outside the queue, an opener's
 * callback, an album copy): a failure, even one thrown at once, is dropped like a refusal, so it
 * neither stops the flow that started it nor surfaces as an unhandled rejection.
 */
export function startUnawaited(call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // Thrown before any promise existed: the same as a refused call.
  }
}
