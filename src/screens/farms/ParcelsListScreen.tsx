/*
 * Lists a farm's parcels from the store and asks for a fresh read when it opens online. The route
 * decides what a tap means: with setLinkedItem a row hands its parcel back and closes the list,
 * without it a plain tap does nothing. Edit mode adds deletion and opening to the rows and hides
 * the add button. Row handlers take the parcel as an argument and are memoised, so one function
 * serves the whole list and unchanged rows can skip their redraw.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { showAlert } from '../../platform/alert';
import type { FarmRecord, ParcelRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { getFarmParcels } from '../../state/selectors';
import { Colors, Fonts, Metrics } from '../../theme';
import { FabButton } from '../../ui/buttons';
import { LoaderImageResizing } from '../../ui/feedback';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Separator, withStatusBar } from '../../ui/layout';
import { DarkIconButton } from './DarkIconButton';
import { readFarmParcels } from './farmParcelsRead';
import type { ParcelFormParams } from './parcelFormSave';
import { deleteParcel } from './parcelDeletion';
import { listedParcels } from './parcelList';
import { parcelRowStyles as rows } from './parcelRowStyles';
import { ParcelRowTexts } from './ParcelRowTexts';

/** Route parameters of the parcel list. */
export interface ParcelsListParams {
  farm?: FarmRecord;
  /** Receives the picked parcel; with it, a tap on a row picks. */
  setLinkedItem?: (parcel: ParcelRecord) => void;
  /** Passed on to the parcel form. */
  picture?: string;
  /**
   * Not used by the list itself, only handed to the parcel form.
   */
  from?: string;
}

/**
 * Kept outside the component so that useSelector gets the same function at each drawing.
 */
const selectConnected = (state: RootState) => state.network.isConnected;
/**
 * Compared with each parcel's uuid to decide which row carries the check mark.
 */
const selectFilter = (state: RootState) => state.filters.farmActivity;

/**
 * The handlers receive the parcel instead of being bound to it: a closure per row would be new at
 * each drawing and defeat the memo below.
 */
type RowProps = {
  parcel: ParcelRecord;
  edit: boolean;
  checked: boolean;
  onPick: (parcel: ParcelRecord) => void;
  onOpen: (parcel: ParcelRecord) => void;
  onDelete: (parcel: ParcelRecord) => void;
};

/**
 * Touchables are nested here, and the innermost one under the finger takes the tap. In edit mode
 * the bin, the texts and the chevron therefore act by themselves, while the rest of the row still
 * picks.
 */
function ParcelRowView({ parcel, edit, checked, onPick, onOpen, onDelete }: RowProps) {
  // Built once and then placed either bare or inside a touchable, so both modes show the same
  // texts and chevron.
  const texts = <ParcelRowTexts parcel={parcel} />;
  const chevron = <MaterialCommunityIcons name="chevron-right" size={26} color={Colors.grey} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`parcel-row-${parcel.uuid}`}
      style={[rows.row, rows.ruled]}
      onPress={() => onPick(parcel)}
    >
      {edit ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="delete"
          testID={`parcel-delete-${parcel.uuid}`}
          style={styles.trash}
          onPress={() => onDelete(parcel)}
        >
          <MaterialCommunityIcons name="trash-can-outline" size={20} color={Colors.red} />
        </TouchableOpacity>
      ) : null}
      {edit ? (
        <TouchableOpacity
          testID={`parcel-open-${parcel.uuid}`}
          style={rows.texts}
          onPress={() => onOpen(parcel)}
        >
          {texts}
        </TouchableOpacity>
      ) : (
        texts
      )}
      {checked ? (
        <MaterialCommunityIcons
          testID={`parcel-filtered-${parcel.uuid}`}
          name="check"
          size={22}
          color={Colors.primary}
        />
      ) : null}
      {edit ? (
        <TouchableOpacity testID={`parcel-chevron-${parcel.uuid}`} onPress={() => onOpen(parcel)}>
          {chevron}
        </TouchableOpacity>
      ) : (
        chevron
      )}
    </TouchableOpacity>
  );
}

/**
 * Switching the edit mode redraws the rows, but a changed filter redraws only those whose
 * `checked` flips.
 */
const ParcelRow = memo(ParcelRowView);

/**
 * The parcels of the route's farm, sorted by name. A tap picks one for the caller that asked; the
 * edit mode offers each parcel's deletion (online only) and its form; the floating button opens the
 * form for a new parcel.
 */
function ParcelsListBody({ navigation }: { navigation: AppNavigation }) {
  // Keeps one object for as long as the route's parameters are unchanged; onPick and openForm
  // depend on it, and the rows' memo depends on them.
  const params = useMemo(
    () => (navigation.state.params ?? {}) as ParcelsListParams,
    [navigation.state.params],
  );
  const dispatch = useDispatch();
  // Gives the effect below access to the current state without subscribing the component to it.
  const store = useStore<RootState>();
  const isConnected = useSelector(selectConnected);
  const filtered = useSelector(selectFilter);
  const farmParcels = useSelector((state: RootState) => getFarmParcels(state, { navigation }));
  // The sorting is repeated only when the selector returns another list, not when the edit mode or
  // the loader changes.
  const parcels = useMemo(() => listedParcels(farmParcels), [farmParcels]);
  const [edit, setEdit] = useState(false);
  // True while a deletion is running; it does nothing but show the loader.
  const [deleted, setDeleted] = useState(false);
  // The value is never read. Only the setter matters: flipping the flag makes the list draw again.
  const [, setAdded] = useState(false);
  const farmUuid = params.farm?.uuid;

  // Runs on opening and when the farm changes. The connection is read from the store at that
  // moment and is not a dependency, so coming back online does not start another read by itself.
  // Offline, the list shows the parcels already in the store.
  useEffect(() => {
    if (store.getState().network.isConnected) {
      void readFarmParcels(farmUuid, store);
    }
  }, [farmUuid, store]);

  const onPick = useCallback(
    (parcel: ParcelRecord) => {
      // The check comes before goBack too, so that a tap in a list opened just for viewing does
      // not close it.
      if (typeof params.setLinkedItem !== 'function') return;
      params.setLinkedItem(parcel);
      navigation.goBack();
    },
    [params, navigation],
  );

  const openForm = useCallback(
    (parcel: ParcelRecord | null) => {
      // A null parcel asks the form for a new one. The caller's setLinkedItem travels along, so
      // the form receives the same picking callback as this list.
      const formParams: ParcelFormParams = {
        farm: params.farm,
        parcel,
        picture: params.picture,
        setLinkedItem: params.setLinkedItem,
        from: params.from,
        // Flips instead of setting true: a second call with true would leave the state unchanged
        // and cause no redraw.
        setAdded: () => setAdded((flag) => !flag),
      };
      navigation.navigate('ParcelForm', formParams);
    },
    [params, navigation],
  );

  // Deletion waits for the confirm button, and `cancelable: false` keeps the dialog from being
  // dismissed by a tap beside it. A parcel without a name leaves the name out of the question
  // instead of showing "undefined".
  const onDelete = useCallback(
    (parcel: ParcelRecord) =>
      showAlert(
        translate('alertWarningTitle'),
        `${translate('parcelOnDelete')} ${parcel.name ?? ''} ?`,
        [
          { text: translate('cancel'), style: 'cancel' },
          {
            text: translate('confirm'),
            // The loader goes up before the deletion starts and comes down in `finally`, so a
            // rejected deletion cannot leave it covering the list. `isConnected` is the value from
            // when the dialog was opened, not from the moment of confirming.
            onPress: () => {
              setDeleted(true);
              void deleteParcel(parcel, params.farm, {
                dispatch,
                isConnected,
              }).finally(() => setDeleted(false));
            },
          },
        ],
        { cancelable: false },
      ),
    [dispatch, params.farm, isConnected],
  );

  // The check for undefined is needed because a parcel without a uuid would otherwise match an
  // unset filter, undefined being equal to undefined, and carry the check mark. `edit` and
  // `filtered` are dependencies so that the list gets a new function, and draws its rows again,
  // when either changes.
  const renderParcel: ListRenderItem<ParcelRecord> = useCallback(
    ({ item }) => (
      <ParcelRow
        parcel={item}
        edit={edit}
        checked={item.uuid !== undefined && item.uuid === filtered}
        onPick={onPick}
        onOpen={openForm}
        onDelete={onDelete}
      />
    ),
    [edit, filtered, onPick, openForm, onDelete],
  );

  return (
    <View style={styles.screen} testID="parcels-list">
      <View style={styles.top}>
        <DarkIconButton
          icon="close"
          onPress={() => navigation.goBack()}
          testID="parcels-list-close"
        />
        <Text style={styles.title} numberOfLines={1}>
          {translate('listParcels')}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          testID="parcels-list-edit"
          onPress={() => setEdit((on) => !on)}
        >
          <Text style={styles.edit}>{edit ? 'OK' : translate('edit')}</Text>
        </TouchableOpacity>
      </View>
      <Separator />
      <FlatList
        data={parcels}
        keyExtractor={(parcel, index) => parcel.uuid ?? `parcel-${index}`}
        renderItem={renderParcel}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          edit ? null : (
            <View style={styles.empty} testID="parcels-list-empty">
              <Text style={styles.emptyTitle}>{translate('emptyParcel')}</Text>
              <Text style={styles.emptyText}>{translate('parcelListEmpty')}</Text>
            </View>
          )
        }
      />
      {edit ? null : (
        <FabButton icon="new-publi" testID="parcels-list-add" onPress={() => openForm(null)} />
      )}
      <LoaderImageResizing open={deleted} />
    </View>
  );
}

/**
 * Screens use this wrapped version; the body alone would not set the dark status bar content.
 */
export const ParcelsListScreen = withStatusBar({ barStyle: 'dark-content' })(ParcelsListBody);

export default ParcelsListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 40,
    paddingHorizontal: Metrics.baseMargin,
    paddingBottom: Metrics.baseMargin,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
  },
  edit: {
    paddingHorizontal: Metrics.baseMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.primary,
  },
  // Room for the floating button under the last row.
  content: { paddingBottom: 100 },
  trash: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Metrics.mediumMargin,
  },
  empty: { alignItems: 'center', padding: Metrics.doubleBaseMargin * 3 },
  emptyTitle: {
    fontSize: 18,
    fontFamily: Fonts.fonts.robotoBold,
    color: Colors.dark,
    marginBottom: Metrics.baseMargin,
  },
  emptyText: {
    textAlign: 'center',
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey60,
  },
});
