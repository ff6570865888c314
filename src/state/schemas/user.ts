import * as v from 'valibot';

import { dateText, flag, identifier, identifierList, listOf, mapOf, opt, text } from './fields';
import { notificationSchema } from './notification';
import { chatConfigSchema, linkedItemSchema } from './shared';

/** The user record: as the main service sends it, plus what the phone remembers for the user. */
export const userSchema = v.looseObject({
  uuid: opt(identifier),
  email: opt(text),
  firstName: opt(text),
  name: opt(text),
  phone: opt(text),
  zipCode: opt(text),
  city: opt(text),
  country: opt(text),
  job: opt(text),
  structure: opt(text),
  chatConfig: opt(chatConfigSchema),
  imageProfile: opt(text),
  /** Group uuid → whether the user wants that group's notifications; absent counts as true. */
  groupsNotifications: opt(mapOf(flag)),
  notifications: opt(listOf(notificationSchema)),
  lastVisitNotification: opt(dateText),
  defaultFarm: opt(identifier),
  defaultGroups: opt(identifierList),
  defaultForms: opt(identifierList),
  defaultLinkedItemByFarm: opt(mapOf(v.nullable(linkedItemSchema))),
});

/** A farm member as the farm users read sends it (a person row: no key is needed). */
export const farmUserSchema = v.looseObject({
  uuid: opt(identifier),
  email: opt(text),
  firstName: opt(text),
  lastName: opt(text),
  name: opt(text),
  linkedFarm: opt(v.unknown()),
});

/** A contact of a farm as the contacts read sends it. */
export const contactSchema = v.looseObject({
  uuid: opt(identifier),
  email: opt(text),
  firstName: opt(text),
  lastName: opt(text),
  phone: opt(text),
  job: opt(v.nullable(text)),
  comment: opt(text),
  farmUuid: opt(identifier),
});
