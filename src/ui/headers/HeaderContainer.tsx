import React from 'react';

import type { FarmRecord, GroupRecord } from '../../state/records';
import { HeaderFarm } from './HeaderFarm';
import { HeaderGroup } from './HeaderGroup';
import type { HeaderNavigation } from './headerNavigation';
import { HeaderTitle } from './HeaderTitle';
import { HeaderWhite } from './HeaderWhite';

export type HeaderType = 'HeaderTitle' | 'HeaderWhite' | 'HeaderFarm' | 'HeaderGroup';

/** The header fields of a screen's navigation options. */
export type HeaderOptions = {
  headerType?: HeaderType | string;
  title?: string;
  jumpBackTo?: string;
};

type RouteLike = { params?: object };

export type HeaderContainerProps = {
  navigation: HeaderNavigation;
  /** The native stack hands the route and the resolved options directly... */
  route?: RouteLike;
  options?: object;
  /** ...older stacks hand them inside a scene. */
  scene?: { route?: RouteLike; descriptor?: { options?: object } };
};

/** Installed as every stack screen's header; the screen picks one through `headerType`. */
export function HeaderContainer({ navigation, route, options, scene }: HeaderContainerProps) {
  const { headerType, title, jumpBackTo } = (options ??
    scene?.descriptor?.options ??
    {}) as HeaderOptions;
  const params = ((route ?? scene?.route)?.params ?? {}) as {
    farm?: FarmRecord;
    group?: GroupRecord;
  };

  // Exact, case-sensitive names; anything else ("Hidden", none) means no header.
  switch (headerType) {
    case 'HeaderFarm':
      return <HeaderFarm navigation={navigation} farm={params.farm} />;
    case 'HeaderWhite':
      return <HeaderWhite />;
    case 'HeaderTitle':
      return <HeaderTitle title={title} jumpBackTo={jumpBackTo} />;
    case 'HeaderGroup':
      return <HeaderGroup navigation={navigation} group={params.group} />;
    default:
      return null;
  }
}

export default HeaderContainer;
