import type { ApiRecord } from './types';

/** Body of the account requests: the service wants `name`/`firstName`, the forms say `lastname`/`firstname`. */
export function toAccountPayload(account: ApiRecord): ApiRecord {
  const { firstname, lastname, ...rest } = account;
  return { name: lastname, firstName: firstname, ...rest };
}
