/*
 * Holds the parcel forms as a list, using the shared list actions and reducer unchanged; the type
 * prefix keeps its actions apart from those of other lists.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import type { ParcelFormRecord } from './records';

export type ParcelFormsState = ListState<ParcelFormRecord>;
export const INITIAL_STATE: ParcelFormsState = { data: [] };

const { Types, Creators } = createDomainActions<ParcelFormRecord>('PARCEL_FORMS_');

export const ParcelFormsTypes = Types;
export const ParcelFormsActions = Creators;
export default ParcelFormsActions;

export const reducer = createDomainReducer<ParcelFormRecord>(Types);
