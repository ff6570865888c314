import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord, ParcelRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { useLatest } from '../../../ui/hooks/useLatest';
import { readFarmParcels } from '../../farms/farmParcelsRead';
import { openProgramPage } from './openProgram';
import { ProgramProgress } from './ProgramProgress';
import type { Program } from '../../forms/programs/programRecord';

export type FarmProgramProps = {
  /** The farms whose programs get a card. */
  farms: readonly FarmRecord[];
  /** Every local parcel. */
  parcels: readonly ParcelRecord[];
  navigation: { navigate(routeName: string, params?: object): void };
  isConnected: boolean;
};

const selectPrograms = (state: RootState) => state.programs.data as Program[];

/** A date held as milliseconds in decimal text, as day and month in the device's time zone. */
export function programDate(value: unknown): string {
  const time = Number(value);
  if (value === '' || value === null || !Number.isFinite(time)) return '';
  // A finite number can still lie outside the dates a clock can show.
  const read = dayjs(time);
  return read.isValid() ? read.format('DD/MM') : '';
}

type CardProps = {
  program: Program;
  farm: FarmRecord;
  parcels: readonly ParcelRecord[];
  width: number;
  onPress: (program: Program, farm: FarmRecord) => void;
};

function ProgramCard({ program, farm, parcels, width, onPress }: CardProps) {
  const farmParcels = parcels.filter((parcel) => parcel.farmUuid === program.farmUuid);
  return (
    <TouchableOpacity
      style={[styles.card, { width }]}
      onPress={() => onPress(program, farm)}
      testID={`programCard-${String(program.uuid)}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {program.name}
      </Text>
      <View style={styles.line}>
        <Text style={styles.dates}>
          {`${translate('from')} ${programDate(program.startDate)} ${translate('to')} ${programDate(program.endDate)}`}
        </Text>
        <View style={styles.dot} />
        <Text style={styles.farm} numberOfLines={1}>
          {farm.name}
        </Text>
      </View>
      <View style={styles.progress}>
        <ProgramProgress
          program={program}
          parcels={farmParcels}
          width={width}
          height={8}
          radius={2}
        />
      </View>
    </TouchableOpacity>
  );
}

/** Whether the user has programs: the home feed mounts their band only then. */
export const selectHasPrograms = (state: RootState) => selectPrograms(state).length > 0;

/**
 * Reads the user's programs when the feed opens and each time its refresh starts or ends. It
 * lives with the feed, not with the band, which is mounted only once there are programs.
 */
export function useProgramsRead(showFetching: boolean) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(PullSynchronizerActions.fetchPrograms());
  }, [dispatch, showFetching]);
}

/** The user's programs at the top of the home feed, one card each with its progress. */
export function FarmProgram({ farms, parcels, navigation, isConnected }: FarmProgramProps) {
  const store = useStore<RootState>();
  const programs = useSelector(selectPrograms);
  const { width: windowWidth } = useWindowDimensions();
  const [disabled, setDisabled] = useState(false);
  const busy = useRef(false);

  const connected = useLatest(isConnected);
  const navigate = navigation.navigate;
  const onPress = useCallback(
    async (program: Program, farm: FarmRecord) => {
      // One call at a time: a second press while the parcels are read does nothing.
      if (busy.current) return;
      busy.current = true;
      setDisabled(true);
      try {
        await openProgramPage(program, farm, {
          isConnected: () => connected.current,
          parcels: () => store.getState().parcels.data,
          readFarmParcels: (uuid) => readFarmParcels(uuid, store),
          navigate,
        });
      } finally {
        busy.current = false;
        setDisabled(false);
      }
    },
    [connected, navigate, store],
  );

  if (programs.length === 0) return null;
  const cardWidth = Math.floor(windowWidth * (programs.length > 1 ? 0.83 : 0.95));
  return (
    <View style={styles.band} testID="programsCarousel">
      <Text style={styles.title}>{translate('programs')}</Text>
      <FlatList
        horizontal
        data={programs}
        extraData={disabled}
        keyExtractor={(program, index) => String(program.uuid ?? index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) => {
          const farm = farms.find((candidate) => candidate.uuid === item.farmUuid);
          return farm ? (
            <ProgramCard
              program={item}
              farm={farm}
              parcels={parcels}
              width={cardWidth}
              onPress={onPress}
            />
          ) : null;
        }}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

export default FarmProgram;

const styles = StyleSheet.create({
  band: { backgroundColor: '#f5f5f5', paddingVertical: 12, marginBottom: 8 },
  title: {
    paddingHorizontal: 12,
    marginBottom: 8,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 16,
    color: Colors.dark,
  },
  cards: { paddingHorizontal: 12 },
  gap: { width: 10 },
  card: { backgroundColor: Colors.white, borderRadius: 8, padding: 14 },
  name: { fontFamily: Fonts.fonts.robotoBold, fontSize: 15, color: Colors.dark },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dates: { fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.grey },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.grey,
    marginHorizontal: 6,
  },
  farm: { flexShrink: 1, fontFamily: Fonts.fonts.robotoRegular, fontSize: 13, color: Colors.grey },
  progress: { marginTop: 12 },
});
