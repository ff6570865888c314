import { isIdentifier, isRecordObject } from '../../../state/identifiers';
import type { GroupRole } from '../../../state/records';
import type { GroupMember } from '../record';
import { ADMIN, GUEST, isGroupRole, offersOf, OWNER, VISITOR } from '../roles';

/** One role's members, as the list shows them. */
export interface MemberSection {
  title: GroupRole;
  data: GroupMember[];
}

/** The list's order, which is not the roles' own. */
export const SECTION_ORDER: readonly GroupRole[] = [VISITOR, OWNER, ADMIN, GUEST];

/** What the option sheets hand to a removal or a role change. */
export interface UserGroup {
  userUuid: string | undefined;
  groupRight: GroupRole;
}

/** A person invited from the add-user screen. */
export interface InvitedMember {
  email: string;
  right: string;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

/** Shown by name only when both the first name and the name are non-empty. */
export const isShownByName = (member: GroupMember) =>
  filled(member.firstName) && filled(member.name);

/** The profile opens from a row whose first name is non-empty. */
export const opensProfile = (member: GroupMember) => filled(member.firstName);

/** The row names a user that the server can be asked to act on. */
export const hasMemberUuid = (member: GroupMember) => isIdentifier(member.uuid);

/** The sections of the service's rows: by role, in the list's order, those without rows left out. */
export function sectionsFromMembers(rows: unknown): MemberSection[] {
  if (!Array.isArray(rows)) return [];
  const members = rows.filter(isRecordObject) as GroupMember[];
  return SECTION_ORDER.map((title) => ({
    title,
    data: members.filter((member) => member.right === title),
  })).filter((section) => section.data.length > 0);
}

/** The sections with one more, empty, in its place when it is not shown yet. */
function withSection(sections: MemberSection[], title: GroupRole): MemberSection[] {
  if (sections.some((section) => section.title === title)) return sections;
  const rank = (role: GroupRole) => SECTION_ORDER.indexOf(role);
  const next = [...sections, { title, data: [] }];
  return next.sort((a, b) => rank(a.title) - rank(b.title));
}

function appendTo(sections: MemberSection[], title: GroupRole, member: GroupMember) {
  return withSection(sections, title).map((section) =>
    section.title === title ? { ...section, data: [...section.data, member] } : section,
  );
}

/** A removed member leaves every section; an emptied section keeps its heading. */
export function withoutMember(sections: MemberSection[], userUuid: string): MemberSection[] {
  return sections.map((section) =>
    section.data.some((member) => member.uuid === userUuid)
      ? { ...section, data: section.data.filter((member) => member.uuid !== userUuid) }
      : section,
  );
}

/** A visitor made a guest moves to the end of the GUEST section, which appears when it must. */
export function withGuestRole(sections: MemberSection[], userUuid: string): MemberSection[] {
  const member = sections
    .flatMap((section) => section.data)
    .find((candidate) => candidate.uuid === userUuid);
  if (!member) return sections;
  const left = sections.map((section) =>
    section.title === VISITOR
      ? { ...section, data: section.data.filter((candidate) => candidate.uuid !== userUuid) }
      : section,
  );
  const guests = left.find((section) => section.title === GUEST);
  if (guests?.data.some((candidate) => candidate.uuid === userUuid)) return left;
  return appendTo(left, GUEST, { ...member, right: GUEST });
}

/**
 * An invited person at the end of the section of its role, which appears when it must. The row
 * has no uuid and no names, so it shows by e-mail; inviting the same address again adds nothing.
 */
export function withInvitedMember(
  sections: MemberSection[],
  invited: InvitedMember,
): MemberSection[] {
  const { email, right } = invited;
  if (!isGroupRole(right) || !filled(email)) return sections;
  const section = sections.find((candidate) => candidate.title === right);
  if (section?.data.some((member) => member.email === email)) return sections;
  return appendTo(sections, right, { email, right });
}

/** What the viewer sees: a GUEST does not see the members that have neither name. */
export function visibleSections(sections: MemberSection[], viewerRole: unknown): MemberSection[] {
  if (offersOf(viewerRole).seesMembersWithoutNames) return sections;
  const named = (member: GroupMember) => filled(member.firstName) || filled(member.name);
  return sections.map((section) =>
    section.data.every(named) ? section : { ...section, data: section.data.filter(named) },
  );
}

/** The row's `userGroup`: its user and the role of its section. */
export const userGroupOf = (member: GroupMember, section: GroupRole): UserGroup => ({
  userUuid: member.uuid,
  groupRight: section,
});

/** The text of a row after the name: " | " and the job's label, " | " and the city. */
export function memberDetails(member: GroupMember, jobLabel: (job: string) => string): string {
  let details = '';
  if (filled(member.job)) details += ` | ${jobLabel(member.job as string)}`;
  if (filled(member.city)) details += ` | ${member.city}`;
  return details;
}
