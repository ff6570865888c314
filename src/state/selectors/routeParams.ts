import type { FarmRecord, GroupRecord, PictureRecord } from '../records';

export interface RouteParams {
  farm?: FarmRecord;
  picture?: PictureRecord;
  group?: GroupRecord;
  groupUuid?: string;
  [name: string]: unknown;
}

/** What a screen component receives: the navigation object and, on current navigators, `route`. */
export interface ScreenProps {
  navigation?: { state?: { params?: RouteParams } } | null;
  route?: { params?: RouteParams } | null;
  [name: string]: unknown;
}

const NO_PARAMS: RouteParams = {};

/** The route's parameters, read through the navigation adapter's `state.params` or `route`. */
export function routeParams(props: ScreenProps | null | undefined): RouteParams {
  return props?.navigation?.state?.params ?? props?.route?.params ?? NO_PARAMS;
}

/** Input selectors of the route's farm and publication, the records the screen was opened on. */
export const routeFarm = (_state: unknown, props: ScreenProps) => routeParams(props).farm;
export const routePicture = (_state: unknown, props: ScreenProps) => routeParams(props).picture;
