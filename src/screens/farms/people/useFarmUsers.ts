import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import { getUser } from '../../../state/selectors';
import type { FarmRecord, PersonRecord } from '../../../state/records';
import {
  contactRows,
  memberBlocks,
  peopleRights,
  viewerEntry,
  type ShownPerson,
} from './farmPeople';
import { removeMember } from './removeMember';

const selectPeople = (state: RootState) => state.users.data;
const selectFetching = (state: RootState) => state.pullSynchronizer.fetching;

/**
 * The screen's own copy of the route's farm: it changes after a removal, and a new record in the
 * route (the invitation worker comes back with one) takes its place.
 */
function useRouteFarm(routeFarm: FarmRecord | undefined) {
  const [farm, setFarm] = useState<FarmRecord | undefined>(routeFarm);
  const [seen, setSeen] = useState(routeFarm);
  if (seen !== routeFarm) {
    setSeen(routeFarm);
    setFarm(routeFarm);
  }
  return [farm, setFarm] as const;
}

/**
 * The spinner shows during the first read only: once a read has ended, later reads redraw the
 * blocks in place. A screen opened offline keeps waiting for its first read.
 */
function useFirstReadSpinner(fetching: boolean): boolean {
  const [shouldRender, setShouldRender] = useState(true);
  const sawFetching = useRef(false);
  useEffect(() => {
    if (fetching) sawFetching.current = true;
    else if (sawFetching.current) setShouldRender(false);
  }, [fetching]);
  return fetching && shouldRender;
}

/** The members screen's data, reads, removal and profile sheet. */
export function useFarmUsers(navigation: AppNavigation, routeFarm: FarmRecord | undefined) {
  const store = useStore<RootState>();
  const people = useSelector(selectPeople);
  const fetching = useSelector(selectFetching);
  const user = useSelector(getUser);
  const [farm, setFarm] = useRouteFarm(routeFarm);
  const farmUuid = farm?.uuid;

  const fetchUsers = useCallback(() => {
    if (!farmUuid || !store.getState().network.isConnected) return;
    store.dispatch(PullSynchronizerActions.fetchContacts(farmUuid));
    store.dispatch(PullSynchronizerActions.fetchFarmUsers(farmUuid));
  }, [store, farmUuid]);

  // Read at once, and again whenever the screen comes back into view (from the add-user screen,
  // from a profile, or when the invitation worker returns here).
  useEffect(() => {
    fetchUsers();
    let left = false;
    const stopBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (left) fetchUsers();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, fetchUsers]);

  const spinner = useFirstReadSpinner(fetching);
  const blocks = useMemo(() => memberBlocks(people, farmUuid), [people, farmUuid]);
  const contacts = useMemo(() => contactRows(people, farmUuid), [people, farmUuid]);
  const entry = viewerEntry(farm, user);
  const rights = peopleRights(farm, user);

  const handleRemoveUserFromFarm = useCallback(
    (person: PersonRecord) => () => {
      if (!farm) return Promise.resolve();
      return removeMember(farm, person, {
        isConnected: () => store.getState().network.isConnected === true,
        removeUserFromFarm: api.removeUserFromFarm,
        dispatch: store.dispatch,
        updateFarm: (change) => setFarm((value) => (value ? change(value) : value)),
        refresh: fetchUsers,
        connectionError: () => showLongToast(translate('connectionError')),
        failure: () => showAlert(translate('failure')),
      });
    },
    [store, farm, fetchUsers, setFarm],
  );

  const [shown, setShown] = useState<ShownPerson | null>(null);
  const [isVisible, setVisible] = useState(false);
  const handleUserDetails = useCallback((person: ShownPerson) => {
    setShown(person);
    setVisible(true);
  }, []);
  const toggleModal = useCallback(() => setVisible((visible) => !visible), []);

  const openAddUser = useCallback(
    () => navigation.navigate('AddUser', { farm }),
    [navigation, farm],
  );

  return {
    farm,
    user,
    spinner,
    blocks,
    contacts,
    entry,
    rights,
    handleRemoveUserFromFarm,
    shown,
    isVisible,
    handleUserDetails,
    toggleModal,
    openAddUser,
  };
}
