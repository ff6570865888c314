import type { FarmContact } from '../../state/records';

/** A farm's contacts as stored: marked as contacts of the farm they were read for. */
export function toFarmContacts(
  contacts: Record<string, unknown>[],
  farmUuid: string,
): FarmContact[] {
  return contacts.map((contact) => ({ ...contact, isContact: true, farmUuid }) as FarmContact);
}
