export { DROP, heal, healerOf } from './engine';
export { checkRecord, expectList, healList, isSound, type RecordNeed } from './checks';
export { checkList, checkListAnswer, reportDropped } from './serverLists';
export * from './fields';
export { chatMessageSchema, chatPeerSchema, replyFromSchema } from './chat';
export {
  farmRightEntrySchema,
  farmSchema,
  farmSummarySchema,
  legalEntitySchema,
  publicPresentationSchema,
} from './farm';
export {
  dataOptionSchema,
  dataSectionSchema,
  dataTemplateSchema,
  parcelFormSchema,
  parcelProgramSchema,
  programSchema,
  searchFormSchema,
} from './forms';
export {
  groupMemberSchema,
  groupMembershipSchema,
  groupPublicDataSchema,
  groupSchema,
} from './group';
export { notificationSchema } from './notification';
export { parcelAnswerSchema, parcelSchema } from './parcel';
export {
  additionalPictureSchema,
  answerValue,
  commentSchema,
  dataValueSchema,
  pictureSchema,
  serverPictureSchema,
  surveyAnswerSchema,
  surveyId,
} from './publication';
export { chatConfigSchema, linkedItemSchema } from './shared';
export { deliverySchema } from './traceability';
export { contactSchema, farmUserSchema, userSchema } from './user';
