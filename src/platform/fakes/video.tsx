import { View } from 'react-native';

import type { VideoEmbedProps } from '../video';
import { videoEmbedAddress } from '../videoEmbed';

export type { VideoEmbedProps } from '../video';

/** Stands for the embedded player: a box of its size that carries the player page's address. */
export function VideoEmbed({ videoId, height, style }: VideoEmbedProps) {
  const address = videoEmbedAddress(videoId);
  return <View testID="videoEmbed" style={[{ height }, style]} {...({ address } as object)} />;
}
