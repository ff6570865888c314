/*
 * Chooses the farm record as the administration menu does, store first and route second, then
 * shows either a spinner or the whole presentation. `usePresentationRead` decides which, from that
 * same record. The helpers of `farmPresentation` turn the raw fields into a position, a
 * description, speciality lines and text blocks, so the component mostly decides what to leave
 * out. All hooks run before the spinner's early return, and new ones must go there too.
 */
import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord } from '../../../state/records';
import { FarmRights, hasFarmRight } from '../../../state/rights';
import { getFarmFromParams, getUser } from '../../../state/selectors';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { PlaceMap } from '../PlaceMap';
import { FarmCoverBand } from './FarmCoverBand';
import {
  descriptionText,
  FARM_MAP,
  farmPosition,
  presentationBlocks,
  specialityLines,
} from './farmPresentation';
import { usePresentationRead } from './usePresentationRead';

/** Route parameters of the presentation (`FarmDetails`), also read by the farm page's third tab. */
export interface FarmDetailsParams {
  /**
   * Optional, so the component reads the record with `?.` throughout and falls back on this copy
   * only when the store has none.
   */
  farm?: FarmRecord;
}

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * The coordinates are typed `unknown` because `farmPosition` is what decides whether they give a
 * usable place.
 */
function FarmMap({ gpsCoordinates }: { gpsCoordinates: unknown }) {
  const position = farmPosition(gpsCoordinates);
  // Returning nothing here also drops the 200-high container, so a farm without a position leaves
  // no blank band above the text.
  if (!position) return null;
  return (
    <View style={styles.map}>
      <PlaceMap testID="farmMap" position={position} span={FARM_MAP} />
    </View>
  );
}

/**
 * The farm's public presentation: its band, its place on a map, then its description,
 * specialities and presentation texts; its editor and cover change for holders of UPDATE. Also
 * the third tab of the farm page, whose navigation it is then given.
 */
export function FarmDetailsScreen({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as FarmDetailsParams;
  const stored = useSelector((state: RootState) => getFarmFromParams(state, { navigation }));
  const farm = stored ?? params.farm;
  const user = useSelector(getUser);
  // Called on each render, even with no farm, because React needs the same hooks in the same order
  // every time.
  const awaited = usePresentationRead(farm);
  // Kept above the early return: were it below, the render that follows the spinner would call one
  // more hook than the last, and React would throw. The lines are worked out again only when the
  // specialities value itself changes.
  const specialities = useMemo(
    () => specialityLines(farm?.specialities, translate),
    [farm?.specialities],
  );

  if (awaited) {
    return (
      <View style={styles.waiting} testID="farmDetailsLoading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // May be `undefined` when there is no farm; it is passed on as it is to `descriptionText` and
  // `presentationBlocks`.
  const presentation = farm?.publicPresentation;
  const description = descriptionText(presentation);
  // Governs the pencil only. The band receives the same farm and makes its own UPDATE check for
  // the camera button.
  const canEdit = hasFarmRight(farm, user, FarmRights.UPDATE);

  // The cover flow's return route is read from the navigation received, not fixed, since the
  // screen can be mounted under more than one route. The description block disappears when its
  // text is `null`, but the specialities heading stays even with no lines. Speciality keys include
  // the index, so two equal lines, say "Goat" twice, become `0-Goat` and `1-Goat` and do not
  // clash.
  return (
    <View style={styles.screen} testID="farmDetails">
      <FarmCoverBand farm={farm} returnRoute={navigation.state.routeName} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <FarmMap gpsCoordinates={farm?.gpsCoordinates} />
        <View style={styles.details}>
          {canEdit ? (
            <TouchableOpacity
              style={styles.edit}
              onPress={() =>
                navigation.navigate('farmCreationStep1', { farm, origin: 'FarmDetailsScreen' })
              }
              accessibilityRole="button"
              accessibilityLabel="edit"
              testID="farmDetailsEdit"
            >
              <MaterialCommunityIcons name="pencil" size={22} color={Colors.primary} />
            </TouchableOpacity>
          ) : null}
          {description !== null ? (
            <View style={styles.block}>
              <Heading text={translate('description')} />
              <Text style={styles.text}>{description}</Text>
            </View>
          ) : null}
          <View style={styles.block} testID="farmSpecialities">
            <Heading text={translate('farmSpecialities')} />
            {specialities.map((line, index) => (
              <Text key={`${index}-${line}`} style={styles.text}>
                <Text style={styles.bullet}>{'● '}</Text>
                {line}
              </Text>
            ))}
          </View>
          {presentationBlocks(presentation).map((block) => (
            <View key={block.heading} style={styles.block}>
              <Heading text={translate(block.heading)} />
              <Text style={styles.text}>{block.text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

// The screen draws its band in place of a header.
FarmDetailsScreen.navigationOptions = {};

export default FarmDetailsScreen;

/**
 * The pencil is laid over the top right corner of `details`. It is rendered before the blocks, so
 * `zIndex` keeps it above them and able to receive taps, and the heading's right padding of 40
 * keeps a long title from running under the 22-wide icon. Changing the icon's size or its padding
 * means revisiting that 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  body: { flex: 1 },
  content: { paddingBottom: 90 },
  map: { width: '100%', height: 200 },
  details: { padding: Metrics.mediumMargin },
  edit: {
    position: 'absolute',
    top: Metrics.baseMargin,
    right: Metrics.baseMargin,
    padding: Metrics.smallMargin,
    zIndex: 1,
  },
  block: { marginBottom: Metrics.mediumMargin },
  heading: {
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 16,
    color: Colors.dark,
    marginBottom: Metrics.smallMargin,
    paddingRight: 40,
  },
  text: {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.charcoalGrey,
    lineHeight: 20,
  },
  bullet: { color: Colors.primary },
});
