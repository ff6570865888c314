import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire. */
export interface WireRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface WireReply {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Never answer (the client must cancel). */
  hang?: boolean;
  delayMs?: number;
}

export type WireHandler = (request: WireRequest) => WireReply | Promise<WireReply>;

/** A real HTTP server on 127.0.0.1 with an ephemeral port, recording every request. */
export interface WireServer {
  base: string;
  requests: WireRequest[];
  handle(handler: WireHandler): void;
  close(): Promise<void>;
}

export async function startWireServer(): Promise<WireServer> {
  let handler: WireHandler = () => ({ status: 200, json: {} });
  const requests: WireRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: WireRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      const reply = await handler(request);
      if (reply.hang) return;
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      const headers: Record<string, string> = { ...reply.headers };
      let body: string | Buffer = reply.body ?? '';
      if (reply.json !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(reply.json);
      }
      res.writeHead(reply.status ?? 200, headers);
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** One wire server for a test file: started before all its tests, closed after them. */
export function wireServerForFile(): () => WireServer {
  let server: WireServer | undefined;
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the wire server has not started');
    return server;
  };
}

/** A service configuration whose every base address is on the wire server. */
export function wireConfig(base: string) {
  return {
    authenticationServiceUrl: `${base}/auth`,
    glebalineServiceUrl: `${base}/main`,
    glebalineServiceUrlV2: `${base}/main2`,
    filesServiceUrl: `${base}/files`,
    chatServiceUrl: `${base}/chat`,
    applicationAuth: 'Basic YXBwOnNlY3JldA==',
  };
}

/** An unsigned JSON Web Token whose `exp` is the given second; the client reads only `exp`. */
export function makeToken(expSeconds: number, tag = 'a'): string {
  const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ exp: expSeconds, tag })}.sig`;
}

/** Parses an application/x-www-form-urlencoded body. */
export function parseForm(body: Buffer): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
}
