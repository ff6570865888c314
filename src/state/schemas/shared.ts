import * as v from 'valibot';

import { coordinate, identifier, opt, text } from './fields';

/** The colours of a user's initial-letter avatar. */
export const chatConfigSchema = v.looseObject({
  background: opt(text),
  color: opt(text),
});

/** The parcel (or other linked item) of a publication. */
export const linkedItemSchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  ref: opt(text),
  latitude: opt(coordinate),
  longitude: opt(coordinate),
});
