import { translate } from '../../../localisation';
import type { GroupRole } from '../../../state/records';

// The table lives with the state so that the headers of the UI kit read it too.
export * from '../../../state/groupRoles';

/** The role's label, looked up under the role itself. */
export const roleLabel = (role: GroupRole): string => translate(role);
