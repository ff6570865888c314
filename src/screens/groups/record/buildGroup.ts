import { CONTACT_EMAIL } from '../../../localisation/settings';
import { randomUUID } from '../../../platform/ids';
import type { GroupRecord, LegalEntity, UserRecord } from '../../../state/records';
import { OWNER } from '../roles';

/** The one group type. */
export const PRODUCER = 'PRODUCER';

/** The group types, as one record (its one member is `PRODUCER`). */
export const GroupTypes = Object.freeze({ PRODUCER } as const);

export type GroupType = (typeof GroupTypes)[keyof typeof GroupTypes];

/** Terms of a group made on the phone; French in every language, with no full stop at its end. */
export const DEFAULT_GROUP_TERMS =
  'Ce groupe est privé, sa modération est de la responsabilité de ses administrateurs. ' +
  "Glebaline n'analyse ni utilise aucune donnée publiée au sein de ce groupe. Pour le rendre " +
  'public ou organiser une collecte de données, contactez Glebaline : ' +
  CONTACT_EMAIL +
  '. Contactez nous si vous souhaitez supprimer ce groupe. En cas de suppression du groupe, les ' +
  'données ne sont pas supprimées car elles sont attachées aux fermes';

export interface BuildGroupInput {
  name: string;
  description: string;
  /** The uuid of the group being edited, or null for a new one. */
  groupUuid?: string | null;
  legalEntityNationalId?: string;
  /** The legal entity of the group being edited, or null. */
  legalEntity?: LegalEntity | null;
  /** The logged-in user, who becomes the only member. */
  user?: UserRecord | null;
  [field: string]: unknown;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

function legalEntityOf(input: BuildGroupInput): LegalEntity {
  const known = input.legalEntity;
  const entity: LegalEntity = { uuid: nonEmpty(known?.uuid) ? known.uuid : `LE-${randomUUID()}` };
  if (nonEmpty(known?.name)) entity.name = known.name;
  if (input.legalEntityNationalId != null) entity.nationalId = input.legalEntityNationalId;
  if (nonEmpty(known?.nationalBreedingId)) entity.nationalBreedingId = known.nationalBreedingId;
  return entity;
}

/**
 * The record of a new private group whose only member is the user, as OWNER. Every other field of
 * the input stays in the record (the factory's own inputs included). Changes nothing.
 */
export function buildGroup(input: BuildGroupInput): GroupRecord {
  const written: GroupRecord = {
    uuid: nonEmpty(input.groupUuid) ? input.groupUuid : `GR-${randomUUID()}`,
    createdDate: new Date().toISOString(),
    name: input.name,
    legalEntity: legalEntityOf(input),
    description: input.description,
    isPublic: false,
    type: GroupTypes.PRODUCER,
    legalEntities: [],
    users: [{ userUuid: input.user?.uuid, groupRight: OWNER }],
    membersTab: true,
    chat: false,
    followed: true,
    legals: DEFAULT_GROUP_TERMS,
  };
  const kept = Object.fromEntries(
    Object.entries(input).filter(([field]) => !Object.hasOwn(written, field)),
  );
  return { ...written, ...kept };
}
