import * as v from 'valibot';

import { dateText, opt, text } from './fields';

/** What the main service reports about activity on a publication; kept whole, never changed. */
export const notificationSchema = v.looseObject({
  /** COMMENT or LIKE. */
  type: opt(text),
  /** The publication concerned; may be empty. */
  pictureId: opt(text),
  /** PICTURE, OBSERVATION or SURVEY. */
  pictureType: opt(text),
  /** Tells apart two notifications about one publication. */
  linkedItem: opt(v.unknown()),
  authorFirstname: opt(text),
  authorLastname: opt(text),
  description: opt(text),
  createdDate: opt(dateText),
});
