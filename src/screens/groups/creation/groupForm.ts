import type { GroupRecord, UserRecord } from '../../../state/records';
import { buildGroup, newNationalId } from '../record';

/** What the creation and edit form holds; typing changes `name` and `description` only. */
export interface GroupForm {
  name: string;
  description: string;
  /** Drawn once for a new group; an edit keeps the group's legal entity as it is. */
  legalEntityNationalId?: string;
  userCount?: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form as the screen opens: empty with a fresh national identifier, or the group's texts. */
export function initialGroupForm(editing: GroupRecord | null | undefined): GroupForm {
  if (!editing)
    return { name: '', description: '', legalEntityNationalId: newNationalId(), userCount: 1 };
  return {
    name: text(editing.name),
    description: text(editing.description),
    legalEntityNationalId: editing.legalEntity?.nationalId,
  };
}

/**
 * The values the form's constraints check. An edit of a group whose legal entity has no national
 * identifier is checked with a throwaway one, as the identifier is never shown to be filled.
 */
export function valuesToCheck(form: GroupForm) {
  return {
    name: form.name,
    description: form.description,
    legalEntityNationalId: form.legalEntityNationalId || newNationalId(),
  };
}

export interface SaveContext {
  /** The group given to the screen, none for a creation. */
  editing: GroupRecord | null | undefined;
  /** The stored copy of that group, when the groups list holds it. */
  stored: GroupRecord | undefined;
  user: UserRecord | null | undefined;
}

/**
 * The record to send. A new group comes from the factory; an edit is the stored group (or the
 * given one) with its new name and description, its members, visibility, terms, dates and farm
 * pages untouched.
 */
export function groupToSave(form: GroupForm, { editing, stored, user }: SaveContext): GroupRecord {
  if (editing) return { ...(stored ?? editing), name: form.name, description: form.description };
  return buildGroup({ ...form, legalEntity: null, groupUuid: null, user: user ?? null });
}
