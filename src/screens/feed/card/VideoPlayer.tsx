import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../localisation';
import { subscribeConnectivity } from '../../../platform/connectivity';
import { VideoEmbed } from '../../../platform/video';
import { Colors, Fonts } from '../../../theme';
import { videoIdOf } from './video';

/** The embedded player of the video a link names, 200 high; nothing plays until the user starts it. */
export function VideoPlayer({ link }: { link: string }) {
  return <VideoEmbed videoId={videoIdOf(link)} height={200} style={styles.player} />;
}

/** In place of the video while the device is offline. */
export function NoInternet() {
  return (
    <View style={styles.offline} testID="noInternet">
      <Text style={styles.title}>{`${translate('noInternet')} \u{1F4F5}`}</Text>
      <Text style={styles.caption}>{translate('contentNotAvailable')}</Text>
    </View>
  );
}

/**
 * The video of an observation, or its offline placeholder. It follows the device's own
 * connectivity reports from the moment it is shown (connected until the first one).
 */
export function ObservationVideo({ link }: { link: string }) {
  const [isConnected, setConnected] = useState(true);
  useEffect(
    () => subscribeConnectivity((report) => setConnected(report.isConnected !== false)),
    [],
  );
  return isConnected ? <VideoPlayer link={link} /> : <NoInternet />;
}

const styles = StyleSheet.create({
  player: { marginTop: 10 },
  offline: { alignItems: 'center', padding: 20 },
  title: { fontFamily: Fonts.fonts.robotoBold, fontSize: 15, color: Colors.dark },
  caption: { marginTop: 4, fontFamily: Fonts.fonts.robotoRegular, color: Colors.grey },
});
