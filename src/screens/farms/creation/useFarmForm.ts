/*
 * Gives the wizard's steps one handle on the form in the store, so that what one step sets another
 * can read.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { FarmCreationActions, type FarmCreationState } from '../../../state/farmCreation';
import type { RootState } from '../../../state/reducers';

const selectForm = (state: RootState) => state.farmCreation;

/** The wizard's form, shared by its three steps through the store. */
export function useFarmForm() {
  const dispatch = useDispatch();
  const form = useSelector(selectForm);
  // Works in two calls: setField('name') returns the handler that takes the new value. setField
  // itself stays stable, but each call makes a new handler.
  const setField = useCallback(
    (fieldName: keyof FarmCreationState & string) => (value: unknown) =>
      dispatch(FarmCreationActions.set(fieldName, value)),
    [dispatch],
  );
  // A field that is unset or holds something other than a string reads as ''.
  const text = (fieldName: string) => {
    const value = form[fieldName];
    return typeof value === 'string' ? value : '';
  };
  return { form, dispatch, setField, text };
}
