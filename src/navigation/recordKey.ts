import type { RouteName } from './routeTable';

type Params = Record<string, unknown> | undefined;

function uuidOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const uuid = (record as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' ? uuid : '';
}

function partnersOf(to: unknown): string {
  if (!Array.isArray(to)) return '';
  return to.map(uuidOf).sort().join(';');
}

/** For the screens that show one record: which parameter names it. */
const RECORD_OF: Partial<Record<RouteName, (params: NonNullable<Params>) => string>> = {
  UserChat: (params) => partnersOf(params.to),
  JoinGroup: (params) => (typeof params.uuid === 'string' ? params.uuid : ''),
  PictureDetails: (params) => uuidOf(params.picture),
  FarmActivity: (params) => uuidOf(params.farm),
  FarmDetails: (params) => uuidOf(params.farm),
  FarmAdmin: (params) => uuidOf(params.farm),
  FarmUsers: (params) => uuidOf(params.farm),
  ParcelDetail: (params) => uuidOf(params.parcel),
  ProgramPage: (params) => uuidOf(params.prg),
  NetworkGroupHome: (params) => uuidOf(params.group),
  NetworkMembers: (params) => uuidOf(params.group),
  NetworkPresentation: (params) => uuidOf(params.group),
  NetworkCGU: (params) => uuidOf(params.group),
};

/**
 * The record a route's screen shows, as a text ("" for a screen that shows no one record). A
 * return to an existing route merges new parameters into it; when they name another record the
 * screen is drawn afresh, so nothing typed, chosen or read for the first record stays.
 */
export function recordKeyOf(routeName: string, params: Params): string {
  if (!params || !Object.hasOwn(RECORD_OF, routeName)) return '';
  const of = RECORD_OF[routeName as RouteName];
  return of ? of(params) : '';
}
