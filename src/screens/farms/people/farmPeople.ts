import type {
  ChatConfig,
  FarmContact,
  FarmRecord,
  FarmRightEntry,
  FarmUser,
  PersonRecord,
  UserRecord,
} from '../../../state/records';

// Who is on a farm and what the viewer may do about them, worked out from the `users` slice and
// the farm record alone, so the members screen only draws.

/**
 * The rights a member holds, highest first: the order of the member blocks (the contacts block
 * comes before them) and of the invitation's choices.
 */
export const MEMBER_RIGHTS = ['UPDATE', 'PUBLISH', 'COMMENT', 'READ'] as const;
export type BlockRight = (typeof MEMBER_RIGHTS)[number];

/** Colours of a contact's avatar in the profile sheet. */
export const CONTACT_CHAT_CONFIG: ChatConfig = { background: '#D7EEC3', color: '#6AAC89' };

/** Shown in the avatar of a person without a first name. */
export const FARMER_EMOJI = '\u{1F9D1}\u200D\u{1F33E}';

/** The person shown in the profile sheet: the row's record and the right of its block. */
export type ShownPerson = PersonRecord & {
  right: string;
  name?: string;
  phone?: string;
  comment?: string;
  job?: string | null;
  imageProfile?: string;
  chatConfig?: ChatConfig;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const rightsOf = (person: PersonRecord): string[] => {
  const rights = (person as FarmUser).farmRights;
  return Array.isArray(rights) ? (rights as string[]) : [];
};

/** The one block a member is listed in: the highest right of the cumulative list. */
export function topRightOf(rights: readonly string[]): BlockRight | null {
  return MEMBER_RIGHTS.find((right) => rights.includes(right)) ?? null;
}

export type MemberBlock = { right: BlockRight; members: FarmUser[] };

/** The members read for the farm, grouped by their top right, in the slice's order; empty blocks left out. */
export function memberBlocks(
  people: readonly PersonRecord[],
  farmUuid: string | undefined,
): MemberBlock[] {
  if (!farmUuid) return [];
  const byRight = new Map<BlockRight, FarmUser[]>();
  for (const person of people) {
    if ((person as FarmUser).linkedFarm !== farmUuid) continue;
    const right = topRightOf(rightsOf(person));
    if (!right) continue;
    const list = byRight.get(right) ?? [];
    list.push(person as FarmUser);
    byRight.set(right, list);
  }
  return MEMBER_RIGHTS.filter((right) => byRight.has(right)).map((right) => ({
    right,
    members: byRight.get(right)!,
  }));
}

/**
 * Which contacts are the same person: the e-mail when there is one; without one, the details
 * recorded together, so people recorded without an e-mail stay apart while the copy the
 * invitation added and the server's copy of that same contact show once.
 */
export function contactKey(contact: FarmContact): string {
  // Addresses differ in letter case only when typed so: they name the same mailbox.
  const email = text(contact.email).toLowerCase();
  if (email !== '') return `email:${email}`;
  return `details:${JSON.stringify([
    text(contact.firstName),
    text(contact.lastName),
    text(contact.phone),
    text(contact.comment),
    text(contact.job),
  ])}`;
}

/** The farm's contacts in the slice's order, each person once (the first record met). */
export function contactRows(
  people: readonly PersonRecord[],
  farmUuid: string | undefined,
): FarmContact[] {
  if (!farmUuid) return [];
  const seen = new Set<string>();
  const rows: FarmContact[] = [];
  for (const person of people) {
    const contact = person as FarmContact;
    if (contact.isContact !== true || contact.farmUuid !== farmUuid) continue;
    const key = contactKey(contact);
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(contact);
  }
  return rows;
}

/** The logged-in user's entry on the farm: the last one with the user's e-mail. */
export function viewerEntry(
  farm: FarmRecord | null | undefined,
  user: UserRecord | null | undefined,
): FarmRightEntry | undefined {
  const entries = farm?.farmRights;
  const email = user?.email;
  if (!Array.isArray(entries) || typeof email !== 'string') return undefined;
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (entries[index]?.userEmail === email) return entries[index];
  }
  return undefined;
}

const isAdministrator = (entry: FarmRightEntry | undefined) =>
  Array.isArray(entry?.rights) && entry.rights.includes('UPDATE');

export interface PeopleRights {
  /** Adding people: inviting a member or recording a contact. */
  invite: boolean;
  contact: boolean;
}

/** What the viewer may add to the farm: only its administrators invite and record contacts. */
export function peopleRights(
  farm: FarmRecord | null | undefined,
  user: UserRecord | null | undefined,
): PeopleRights {
  const admin = isAdministrator(viewerEntry(farm, user));
  return { invite: admin, contact: admin };
}

/**
 * Whether the viewer may remove this member: an administrator, never from their own row, and
 * only a person the server can name (a row without uuid has nothing to remove).
 */
export function canRemove(
  entry: FarmRightEntry | undefined,
  member: PersonRecord,
  user: UserRecord | null | undefined,
): boolean {
  if (!isAdministrator(entry)) return false;
  const uuid = member.uuid;
  if (typeof uuid !== 'string' || uuid === '') return false;
  return uuid !== user?.uuid;
}

/** The record handed to the profile sheet for a member tapped in the block of `right`. */
export function shownMember(member: FarmUser, right: string): ShownPerson {
  return { ...member, right };
}

/** The record handed to the profile sheet for a contact; `contactLabel` is the translated role. */
export function shownContact(contact: FarmContact, contactLabel: string): ShownPerson {
  return {
    ...contact,
    right: contactLabel,
    name: contact.lastName,
    chatConfig: CONTACT_CHAT_CONFIG,
  };
}

/** What a member row shows in its place: the e-mail line, the name line, or both. */
export function memberLines(member: FarmUser): {
  email: string | null;
  invited: boolean;
  name: string | null;
  job: string | null;
} {
  const firstName = text(member.firstName);
  const lastName = text(member.name);
  const missingName = firstName === '' || lastName === '';
  return {
    email: missingName ? text(member.email) : null,
    invited: missingName && member.status === 'INVITED',
    name: firstName !== '' ? `${firstName} ${lastName}` : null,
    job: firstName !== '' ? text(member.job) || null : null,
  };
}

/** A contact row's title: the e-mail, or the names when there is none. */
export function contactTitle(contact: FarmContact): string {
  const email = text(contact.email);
  return email !== '' ? email : `${text(contact.firstName)} ${text(contact.lastName)}`;
}

/** The sheet's name line: the names that are set, or "---". */
export function sheetName(person: ShownPerson): string {
  const parts = [text(person.firstName), text(person.name)].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : '---';
}

/** The sheet's avatar letter: the first character of the first name, or the farmer emoji. */
export function avatarText(person: ShownPerson): string {
  const firstName = text(person.firstName);
  return firstName !== '' ? Array.from(firstName)[0] : FARMER_EMOJI;
}

/** A picture address from a record is shown only when it is a web address. */
export function profilePictureAddress(person: ShownPerson): string | null {
  const address = text(person.imageProfile);
  return /^https?:\/\//i.test(address) ? address : null;
}

/** A stable key for a row: the uuid, else the contact's identity, else its place. */
export function personKey(person: PersonRecord, index: number): string {
  if (typeof person.uuid === 'string' && person.uuid !== '') return `uuid:${person.uuid}`;
  if ((person as FarmContact).isContact) return contactKey(person as FarmContact);
  return `index:${index}`;
}

/** The farm record once the member is gone: every entry of that e-mail leaves `farmRights`. */
export function withoutMember(farm: FarmRecord, member: PersonRecord): FarmRecord {
  const entries = Array.isArray(farm.farmRights) ? farm.farmRights : [];
  return { ...farm, farmRights: entries.filter((entry) => entry?.userEmail !== member.email) };
}
