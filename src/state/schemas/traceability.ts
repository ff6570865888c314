import * as v from 'valibot';

import { opt, text } from './fields';

/** One delivery of an output batch; its day is a "DD/MM/YYYY" text, read by the screen. */
export const deliverySchema = v.looseObject({
  productType: opt(text),
  outputLotId: opt(text),
  distributionPoint: opt(text),
  deliveryDate: opt(text),
});
