import { Linking } from 'react-native';

import type { SendEmail } from './mail';
import { buildMailLink, CANNOT_OPEN_MESSAGE } from './mailLink';

export type { MailOptions, MailRecipients } from './mailLink';

/** Opens the device's mail application on a new mail; fails when nothing can open the link. */
export const sendEmail = (async (to, options = {}) => {
  const link = buildMailLink(to, options);
  if (options.checkCanOpen !== false && !(await Linking.canOpenURL(link))) {
    throw new Error(CANNOT_OPEN_MESSAGE);
  }
  return Linking.openURL(link);
}) satisfies SendEmail;
