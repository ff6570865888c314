import type { PlatformOS } from '../../platform/deviceInfo';

export type CoverLayout = {
  /** Height of the band. */
  height: number;
  /** Distance from the band's top edge to its first content. */
  contentTop: number;
  /** Distance from the top of the back and edit buttons. */
  buttonTop: number;
};

/** The band is lower with an avatar, so the avatar and the title sit closer to the feed. */
export function coverLayout(os: PlatformOS, tablet: boolean, hasAvatar: boolean): CoverLayout {
  const ios = os === 'ios';
  const buttonTop = ios ? 15 : 32;
  if (tablet) return { height: hasAvatar ? 300 : 400, contentTop: 40, buttonTop };
  if (ios) return { height: hasAvatar ? 140 : 210, contentTop: 30, buttonTop };
  return { height: hasAvatar ? 160 : 210, contentTop: 40, buttonTop };
}
