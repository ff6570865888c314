import { ca } from './ca';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';

/** The six main tables by language code. */
export const translations = { en, fr, it, es, de, ca };

export type MainLanguage = keyof typeof translations;
