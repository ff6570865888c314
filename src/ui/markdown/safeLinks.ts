const OPENABLE = /^(https?|mailto|tel):/i;

/** Only web, mail and phone links leave the application; anything else is ignored. */
export function isOpenableLink(url: string | null | undefined): boolean {
  if (typeof url !== 'string') return false;
  return OPENABLE.test(url.trim());
}
