/*
 * Breaks the server's answers on demand so that tests can see how a client copes. The control
 * routes write rules into one shared FaultControl; apply consults the delay, drop and fail rules
 * before a service request, and poisoned rewrites an outgoing JSON text by the poison rule. A
 * counted rule is used up by the requests it matches and then goes back to null, so the state that
 * the POST routes return shows what is still pending.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CONTROL_PATH } from './paths';
import { controlRefusal } from './controlGuard';
import { badRequest } from './errors';
import { record, type Json } from './validate';

// Faults that tests can ask for: answers delayed, the next calls failed with a status, or their
// connections dropped without an answer. Each may be limited to paths containing a text.
interface Rule {
  /**
   * null means no limit: the rule stays until it is replaced or cleared. Only a delay may have it;
   * the other three rules narrow count to a number.
   */
  count: number | null;
  /**
   * Matched as a substring, not a prefix: "/groups" also matches "/api/v2/groups/7". null matches
   * every path.
   */
  path: string | null;
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  ms: number;
  // The uuid the call carries: an upload's image, a written record.
  subject?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Poison = Rule & { count: number; set: Record<string, Json> };

const isRecord = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class FaultControl {
  delay: (Rule & { ms: number }) | null = null;
  fail: (Rule & { status: number; count: number }) | null = null;
  drop: (Rule & { count: number }) | null = null;
  poison: Poison | null = null;
  readonly log: LoggedRequest[] = [];

  clear(): void {
    this.delay = null;
    this.fail = null;
    this.drop = null;
    this.poison = null;
    // Emptied in place, since the field is readonly; a holder of the array sees it emptied too.
    this.log.length = 0;
  }

  state(): Json {
    return { delay: this.delay, fail: this.fail, drop: this.drop, poison: this.poison };
  }

  // Runs on a successful JSON answer about to leave: the fields named by the poison rule take
  // its values, in the record answered or in each record of a list. Other answers pass as they are.
  poisoned(path: string, status: number, payload: string): string {
    // Held in a local because the field may become null below while rule.set is still needed.
    const rule = this.poison;
    if (!rule || status >= 400 || (rule.path && !path.includes(rule.path))) return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      return payload;
    }
    // filter keeps references to the parsed records, so changing them below changes answer itself.
    // With set {"a":9}, the list [1,{"a":2}] leaves as [1,{"a":9}].
    const records = Array.isArray(answer) ? answer.filter(isRecord) : [answer].filter(isRecord);
    // An answer without a record does not use up the count; the rule waits for one it can change.
    if (records.length === 0) return payload;
    // One answer costs one count, however many records its list holds.
    if ((rule.count -= 1) <= 0) this.poison = null;
    for (const entry of records) Object.assign(entry, rule.set);
    return JSON.stringify(answer);
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > 500) this.log.shift();
  }

  // Runs before a service request; true when the request was answered or dropped here.
  async apply(request: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> {
    const applies = (rule: Rule | null) =>
      rule !== null && (!rule.path || path.includes(rule.path));
    if (this.delay && applies(this.delay)) {
      // Read out first, because the next line may set this.delay to null.
      const { ms } = this.delay;
      // Counted before the wait, so requests arriving meanwhile see the lowered count. With count
      // 2, the first match leaves 1 and the second reaches 0 and removes the rule.
      if (this.delay.count !== null && (this.delay.count -= 1) <= 0) this.delay = null;
      await sleep(ms);
    }
    // Looked at only after the delay, so one request can be both delayed and then dropped or
    // failed, and a rule set during the wait still takes effect.
    if (this.drop && applies(this.drop)) {
      if ((this.drop.count -= 1) <= 0) this.drop = null;
      // The client sees a broken connection instead of a status.
      request.raw.socket.destroy();
      return true;
    }
    if (this.fail && applies(this.fail)) {
      const { status } = this.fail;
      if ((this.fail.count -= 1) <= 0) this.fail = null;
      reply
        .code(status)
        .send({ error: 'injected_failure', message: `failure asked for by a test` });
      return true;
    }
    return false;
  }
}

/**
 * The result is null only when the fallback is, which is what makes the "as number" casts of the
 * callers with fallback 1 hold.
 */
function count(value: unknown, fallback: number | null): number | null {
  if (value === undefined || value === null) return fallback;
  if (!Number.isInteger(value) || (value as number) < 1) {
    throw badRequest('count must be a positive integer');
  }
  return value as number;
}

function pathFilter(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw badRequest('path must be a text');
  return value;
}

export function registerControl(
  app: FastifyInstance,
  faults: FaultControl,
  resetData: () => void,
): void {
  app.register(
    async (control) => {
      // The hook is added inside the registered plugin, so it covers the control routes and not
      // the rest of the app. It throws before the body is parsed and before a handler can change a
      // rule.
      control.addHook('onRequest', async (request) => {
        const refusal = controlRefusal(request);
        if (refusal) throw refusal;
      });
      control.get('/state', async () => faults.state());
      control.get('/requests', async () => faults.log);
      control.post('/delay', async (request) => {
        const body = record(request.body ?? {});
        const ms = body.ms;
        if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > 120000) {
          throw badRequest('ms must be an integer from 0 to 120000');
        }
        // An ms of 0 removes the delay; count and path are not looked at then.
        faults.delay =
          ms === 0
            ? null
            : { ms: ms as number, count: count(body.count, null), path: pathFilter(body.path) };
        return faults.state();
      });
      control.post('/fail', async (request) => {
        // An empty record is enough: the next request on any path then fails once with 500.
        const body = record(request.body ?? {});
        const status = body.status ?? 500;
        if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
          throw badRequest('status must be an HTTP error status (400 to 599)');
        }
        faults.fail = {
          status: status as number,
          count: count(body.count, 1) as number,
          path: pathFilter(body.path),
        };
        return faults.state();
      });
      control.post('/drop', async (request) => {
        const body = record(request.body ?? {});
        faults.drop = { count: count(body.count, 1) as number, path: pathFilter(body.path) };
        return faults.state();
      });
      control.post('/poison', async (request) => {
        const body = record(request.body ?? {});
        if (!isRecord(body.set) || Object.keys(body.set).length === 0) {
          throw badRequest('set must be a record of the fields to replace');
        }
        faults.poison = {
          set: body.set,
          count: count(body.count, 1) as number,
          path: pathFilter(body.path),
        };
        return faults.state();
      });
      control.post('/reset', async (request) => {
        const body = record(request.body ?? {});
        faults.clear();
        // Only a literal false keeps the data; the faults and the request log are cleared either
        // way.
        if (body.data !== false) resetData();
        return faults.state();
      });
    },
    { prefix: CONTROL_PATH },
  );
}
