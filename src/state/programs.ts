/*
 * Sets up the list slice of program records from the shared factories alone, with no creators or
 * handlers beyond those they provide.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import type { ProgramRecord } from './records';

export type ProgramsState = ListState<ProgramRecord>;
export const INITIAL_STATE: ProgramsState = { data: [] };

const { Types, Creators } = createDomainActions<ProgramRecord>('PROGRAMS_');

export const ProgramsTypes = Types;
export const ProgramsActions = Creators;
export default ProgramsActions;

export const reducer = createDomainReducer<ProgramRecord>(Types);
