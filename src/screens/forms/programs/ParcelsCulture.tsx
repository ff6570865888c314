/*
 * Lists the concerned parcels with their progress, between the page's header and its closing
 * actions. Each row counts its own recorded sections, and a tap sends those counts to the parcel's
 * screen with the program and the page's handlers. The component holds no state: the page logic
 * arrives as props and is mostly passed on.
 */
import React, { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Action } from './Action';
import { WithoutParcelAction } from './NoParcel';
import { parcelCounts } from './programPageRules';
import type { ConcernedParcel, Program } from './programRecord';
import type { ProgramPageLogic } from './useProgramPage';

/**
 * Picked from the page logic's own type, so a changed handler signature there shows up here as a
 * type error.
 */
export type ParcelsCultureProps = Pick<
  ProgramPageLogic,
  | 'showPicture'
  | 'handleFillSectionData'
  | 'handleObservationCompleted'
  | 'handleSectionToShow'
  | 'addObservationWithoutParcel'
  | 'createParcel'
> & {
  parcels: ConcernedParcel[];
  program: Program | undefined;
  /**
   * Governs the footer's action without parcel; the rows ignore it.
   */
  canPublish: boolean;
  navigation: AppNavigation;
  /** The page's route parameters, passed on to a parcel's screen. */
  routeParams: Record<string, unknown>;
  /** What the page shows above the rows; it scrolls with them. */
  header?: React.ReactElement;
};

type RowProps = {
  parcel: ConcernedParcel;
  program: Program | undefined;
  /**
   * Receives the row's counts as well, so that they needn't be computed a second time when the
   * parcel opens.
   */
  onOpen: (parcel: ConcernedParcel, done: number, total: number) => void;
};

function ParcelRowView({ parcel, program, onOpen }: RowProps) {
  // Kept until the parcel or the program changes identity. A program modified in place would
  // therefore leave the old numbers on screen; it has to be replaced by a new object. A row
  // reading `2/5` opens its parcel with `done` 2 and `total` 5.
  const { done, total } = useMemo(() => parcelCounts(program, parcel), [program, parcel]);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(parcel, done, total)}
      testID={`program-parcel-${parcel.uuid}`}
    >
      <View style={styles.names}>
        <Text style={styles.name}>{parcel.name}</Text>
        {parcel.parcelDataValueLabel ? (
          <Text style={styles.value}>{parcel.parcelDataValueLabel}</Text>
        ) : null}
      </View>
      <Text style={styles.count} testID={`program-parcel-count-${parcel.uuid}`}>
        <Text style={styles.done}>{`${done}/`}</Text>
        {total}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={Colors.colorgrey600} />
    </TouchableOpacity>
  );
}

// Drawn again only when its parcel or the program changes.
const ParcelRow = memo(ParcelRowView);

/**
 * The position serves as key only when `uuid` is null or undefined, giving for instance
 * `parcel-3`. Such a key belongs to the place in the list, not to the parcel.
 */
const keyOf = (parcel: ConcernedParcel, index: number) => parcel.uuid ?? `parcel-${index}`;

/** The concerned parcels with what each has recorded, then the page's actions. */
export function ParcelsCulture({
  parcels,
  program,
  showPicture,
  handleFillSectionData,
  canPublish,
  handleObservationCompleted,
  handleSectionToShow,
  addObservationWithoutParcel,
  createParcel,
  navigation,
  routeParams,
  header,
}: ParcelsCultureProps) {
  // The route parameters are spread first so that the named values win: a `program` already among
  // them is replaced by the current one. `onOpen` is also a prop of the memoised rows, so each new
  // identity redraws them; `routeParams` and the handlers should keep theirs between renders.
  const onOpen = useCallback(
    (parcel: ConcernedParcel, done: number, total: number) =>
      navigation.navigate('ParcelProgram', {
        ...routeParams,
        parcel,
        program,
        handleSectionToShow,
        handleObservationCompleted,
        showPicture,
        handleFillSectionData,
        done,
        total,
      }),
    [
      navigation,
      routeParams,
      program,
      handleSectionToShow,
      handleObservationCompleted,
      showPicture,
      handleFillSectionData,
    ],
  );
  // Renewed with the program or `onOpen`, which gives the list a new `renderItem` and so makes it
  // draw its rows with the current values.
  const renderParcel: ListRenderItem<ConcernedParcel> = useCallback(
    ({ item }) => <ParcelRow parcel={item} program={program} onOpen={onOpen} />,
    [program, onOpen],
  );
  // Both labels lead to the same `createParcel` handler: one parcel or more reads `seeAllParcels`,
  // none reads `createParcel`.
  const footer = (
    <View style={styles.footer}>
      <Action
        title={parcels.length > 0 ? 'seeAllParcels' : 'createParcel'}
        onPress={createParcel}
        testID="program-all-parcels"
      />
      {canPublish ? <WithoutParcelAction onPress={addObservationWithoutParcel} /> : null}
    </View>
  );
  // Header and footer belong to the list itself, so they scroll with the rows and still show when
  // `parcels` is empty.
  return (
    <FlatList
      data={parcels}
      keyExtractor={keyOf}
      renderItem={renderParcel}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      testID="program-parcels"
    />
  );
}

export default ParcelsCulture;

const styles = StyleSheet.create({
  // Room for the completion banner under the last action.
  content: { paddingBottom: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin * 2,
    paddingVertical: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  names: { flex: 1, paddingRight: Metrics.baseMargin },
  name: { color: Colors.dark, fontFamily: Fonts.fonts.robotoBold, fontSize: Fonts.size.medium },
  value: {
    marginTop: 2,
    color: Colors.colorgrey600,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
  count: { color: Colors.dark, fontFamily: Fonts.fonts.robotoBold, fontSize: Fonts.size.medium },
  done: { color: Colors.colorgreen800 },
  footer: { paddingHorizontal: Metrics.doubleBaseMargin * 2, paddingTop: Metrics.doubleBaseMargin },
});
