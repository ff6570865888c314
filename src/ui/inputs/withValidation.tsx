import React, { useCallback, useState } from 'react';
import validate from 'validate.js';

import type { ConstraintTable } from './validationConstraints';
import { setValidationMessages } from './validationMessages';

// The entry sets these at start-up too; setting them here as well keeps every form's
// texts right whatever order modules load in (the call is idempotent).
setValidationMessages();

export type ValidationErrors = Record<string, string[] | string> | undefined;

export type ValidationProps = {
  errors: ValidationErrors;
  setErrors: (errors: ValidationErrors) => void;
  validate: (values: Record<string, unknown>) => boolean;
  getError: (field: string) => string;
};

// The checker prettifies each failing value for a "%{value}" placeholder that no message of ours
// holds; on a long hostile text that costs more than the check, so such texts are left as they are.
const PRETTIFY_LIMIT = 200;
function prettify(text: unknown): string {
  return typeof text === 'string' && text.length > PRETTIFY_LIMIT
    ? text
    : validate.prettify(text as string);
}

/** Runs the checker in full-messages mode: "^" texts come out bare, others get the field name. */
export function checkValues(
  values: Record<string, unknown>,
  constraints: ConstraintTable,
): ValidationErrors {
  const result = validate(values, constraints, {
    fullMessages: true,
    format: 'grouped',
    prettify,
  }) as Record<string, string[]> | undefined;
  return result && Object.keys(result).length > 0 ? result : undefined;
}

export function errorOf(errors: ValidationErrors, field: string): string {
  const entry = errors?.[field];
  if (entry === undefined || entry === null) return '';
  if (Array.isArray(entry)) return entry.length > 0 ? String(entry[0]) : '';
  return String(entry);
}

export function withValidation(constraints: ConstraintTable) {
  return function wrap<P extends ValidationProps>(
    Wrapped: React.ComponentType<P>,
  ): React.ComponentType<Omit<P, keyof ValidationProps>> {
    function WithValidation(props: Omit<P, keyof ValidationProps>) {
      const [errors, setErrors] = useState<ValidationErrors>(undefined);
      const check = useCallback((values: Record<string, unknown>) => {
        const result = checkValues(values, constraints);
        setErrors(result);
        return result === undefined;
      }, []);
      const getError = (field: string) => errorOf(errors, field);
      const extra: ValidationProps = { errors, setErrors, validate: check, getError };
      return <Wrapped {...(props as P)} {...extra} />;
    }
    WithValidation.displayName = `withValidation(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithValidation;
  };
}

export default withValidation;
