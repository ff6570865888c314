// Constraint tables of the application's forms, in the constraint checker's format.

export type FieldConstraints = {
  presence?: boolean | { allowEmpty?: boolean; message?: string };
  email?: boolean | { message?: string };
  format?: { pattern: string | RegExp; flags?: string; message?: string };
  [rule: string]: unknown;
};
export type ConstraintTable = Readonly<Record<string, FieldConstraints>>;

/**
 * With allowEmpty false, '', blank text and an empty list fail just as null and undefined do.
 */
const required: FieldConstraints = { presence: { allowEmpty: false } };
/**
 * Both rules run on an empty address; presence comes first, so its message is the one errorOf
 * returns.
 */
const requiredEmail: FieldConstraints = { presence: { allowEmpty: false }, email: true };

export const farmCreationConstraints: ConstraintTable = {
  name: required,
  town: required,
  country: required,
  specialities: required,
};

export const groupCreationConstraints: ConstraintTable = {
  name: required,
  legalEntityNationalId: required,
  description: required,
};

export const inviteUserToGroupConstraints: ConstraintTable = {
  email: requiredEmail,
};

export const signUpStep1Constraints: ConstraintTable = {
  lastname: required,
  firstname: required,
  email: requiredEmail,
  password: required,
  passwordConfirm: required,
};

/**
 * There is no presence rule, so an absent phone passes. The checker wants the pattern to cover the
 * whole value: '12345' fails with five digits, '+33612345678' passes. The backslash is doubled
 * because the pattern is a string.
 */
export const signUpStep2Constraints: ConstraintTable = {
  phone: { format: { pattern: '\\+?[0-9]{6,18}', message: '^Format invalide' } },
};

export const signUpStep3Constraints: ConstraintTable = {
  zipCode: required,
  city: required,
  job: required,
  structure: required,
};
