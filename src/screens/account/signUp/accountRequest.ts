import type { SpecialityMap } from './profile';

/** What step 2 hands to step 3. */
export interface SignUpParams {
  lastname?: string;
  firstname?: string;
  email?: string;
  password?: string;
  /** "+", the calling code and the number. */
  phone?: string;
  /** The English country name in capitals. */
  country?: string;
}

/** What step 3 holds of its own. */
export interface ProfileValues {
  zipCode?: string;
  city?: string;
  job?: string;
  structure?: string;
  specialities: SpecialityMap;
}

/**
 * The record handed to the client, in the order of the request it becomes; the client renames
 * `lastname` and `firstname` and puts them first.
 */
export function accountRecord(params: SignUpParams, values: ProfileValues, locale: string) {
  return {
    lastname: params.lastname,
    firstname: params.firstname,
    email: params.email,
    password: params.password,
    phone: params.phone,
    job: values.job,
    structure: values.structure,
    country: params.country,
    zipCode: values.zipCode,
    city: values.city,
    specialities: values.specialities,
    locale,
  };
}

/** The fields the step checks before sending. */
export function profileToCheck({ zipCode, city, job, structure }: ProfileValues) {
  return { zipCode, city, job, structure };
}
