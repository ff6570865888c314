import { e2eEnv } from './browser';

/** One call the demo server answered, as its request log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  /** The uuid the call carried: an upload's image, a written record's. */
  subject?: string;
}

/** Posts to the demo server's control API (reset, faults, delays) and returns its answer. */
export async function demoControl(path: string, body: object): Promise<unknown> {
  const response = await fetch(`${e2eEnv.demoUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo server ${path} answered ${response.status}`);
  return response.json();
}

/** Every call the demo server answered since its last reset, in order. */
export async function demoRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${e2eEnv.demoUrl}/__control/requests`);
  return (await response.json()) as LoggedRequest[];
}

/**
 * The calls that save publications, image uploads and records, as [method, path, status] in the
 * order the demo server answered them.
 */
export function publicationSaves(calls: readonly LoggedRequest[]) {
  return calls
    .filter(
      (call) =>
        (call.method === 'POST' && call.path === '/files/pictures/image') ||
        (call.method === 'PUT' && call.path === '/api/pictures'),
    )
    .map((call) => [call.method, call.path, call.status]);
}

/** Waits until the demo server has answered a call that matches. */
export async function waitForDemoRequest(
  match: (request: LoggedRequest) => boolean,
  timeoutMs = 20_000,
): Promise<LoggedRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await demoRequests()).find(match);
    if (found) return found;
    if (Date.now() > deadline) throw new Error('the demo server never saw the request');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
