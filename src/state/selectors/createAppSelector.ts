import { createSelectorCreator, lruMemoize } from 'reselect';

/**
 * One remembered set of inputs per selector, shared by all callers: it computes again only when
 * an input is no longer the same object or value.
 */
export const createAppSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});
