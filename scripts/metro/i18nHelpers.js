// The helpers of i18n-js that translation runs, from their own files. Its number, date and time
// formats (which bring bignumber.js and several lodash functions) are left out: the app formats
// neither through i18n-js (its one instance, in src/localisation/i18n.ts, only translates).
export { createTranslationOptions } from 'i18n-js/dist/import/helpers/createTranslationOptions';
export { getFullScope } from 'i18n-js/dist/import/helpers/getFullScope';
export { inferType } from 'i18n-js/dist/import/helpers/inferType';
export { interpolate } from 'i18n-js/dist/import/helpers/interpolate';
export { isSet } from 'i18n-js/dist/import/helpers/isSet';
export { lookup } from 'i18n-js/dist/import/helpers/lookup';
export { pluralize } from 'i18n-js/dist/import/helpers/pluralize';

const leftOut = (name) => () => {
  throw new Error(`i18n-js's ${name} is left out of the web bundle (scripts/metro/webTrims.js)`);
};

export const camelCaseKeys = leftOut('camelCaseKeys');
export const formatNumber = leftOut('formatNumber');
export const numberToDelimited = leftOut('numberToDelimited');
export const numberToHuman = leftOut('numberToHuman');
export const numberToHumanSize = leftOut('numberToHumanSize');
export const parseDate = leftOut('parseDate');
export const strftime = leftOut('strftime');
export const timeAgoInWords = leftOut('timeAgoInWords');
