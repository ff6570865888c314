/*
 * Gives farms the shared list slice as it stands: its actions under the `FARMS_` prefix, with no
 * extra actions or handlers.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import type { FarmRecord } from './records';

export type FarmsState = ListState<FarmRecord>;
export const INITIAL_STATE: FarmsState = { data: [] };

const { Types, Creators } = createDomainActions<FarmRecord>('FARMS_');

export const FarmsTypes = Types;
export const FarmsActions = Creators;
export default FarmsActions;

export const reducer = createDomainReducer<FarmRecord>(Types);
