/*
 * Gathers the small language tables into one lookup by language code. The imports are static, so
 * loading this module loads every table, whichever language is used. Indonesian sits under two
 * codes that point to the same object, while "no" and "nb" are separate tables, so a change to one
 * does not reach the other. A new language needs both its import and its entry; a code without an
 * entry reads as undefined.
 */
import type { FurtherTable } from './types';
import { af } from './af';
import { am } from './am';
import { ar } from './ar';
import { bg } from './bg';
import { cs } from './cs';
import { da } from './da';
import { el } from './el';
import { et } from './et';
import { fil } from './fil';
import { fi } from './fi';
import { he } from './he';
import { hi } from './hi';
import { hr } from './hr';
import { hu } from './hu';
import { id } from './id';
import { ja } from './ja';
import { ko } from './ko';
import { lt } from './lt';
import { lv } from './lv';
import { ms } from './ms';
import { nb } from './nb';
import { nl } from './nl';
import { no } from './no';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { sl } from './sl';
import { sk } from './sk';
import { sr } from './sr';
import { sv } from './sv';
import { sw } from './sw';
import { th } from './th';
import { tr } from './tr';
import { uk } from './uk';
import { vi } from './vi';
import { zh } from './zh';
import { zu } from './zu';

/**
 * Type only, so nothing of it remains at run time.
 */
export type { FurtherTable };

/** The further language tables by the code they are registered under ("in" and "id" share one). */
export const furtherTables: Readonly<Record<string, FurtherTable>> = {
  af,
  am,
  ar,
  bg,
  cs,
  da,
  el,
  et,
  fil,
  fi,
  he,
  hi,
  hr,
  hu,
  in: id,
  id,
  ja,
  ko,
  lt,
  lv,
  ms,
  nb,
  nl,
  no,
  pl,
  pt,
  ro,
  ru,
  sl,
  sk,
  sr,
  sv,
  sw,
  th,
  tr,
  uk,
  vi,
  zh,
  zu,
};
