import { performance } from 'node:perf_hooks';

/** How a measure's engine was set: as an app's engine is, or as Jest leaves it. */
export type EngineSettings = 'engine' | 'jest';

/** V8's own stack limit, which Jest raises to 100 for its failure reports. */
export const ENGINE_STACK_LIMIT = 10;

/**
 * Screens are measured under Jest, for React Native's test renderer, and Jest sets the engine up
 * for its reports, not for drawing. React's development build records a stack for every element
 * it makes, as deep as the stack limit, and times every fiber with the global clock, which React
 * Native's Jest set-up replaces with a mock that records each call. Both cost in proportion to
 * what is drawn, so they weigh on a card far more than on a plain row; an app's production build
 * pays neither, its development build far less. Unless `MEASURE_AS_JEST` is "1", this puts back
 * V8's stack limit and a plain clock of the same origin as `Date.now`, which the mock was.
 */
export function engineSettings(): EngineSettings {
  if (process.env.MEASURE_AS_JEST === '1') return 'jest';
  Error.stackTraceLimit = ENGINE_STACK_LIMIT;
  const clock = globalThis.performance as { now: () => number };
  clock.now = () => performance.timeOrigin + performance.now();
  return 'engine';
}
