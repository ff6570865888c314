import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import { api } from '../../../services/api';
import { showLongToast } from '../../../services/toast';
import { GroupsActions } from '../../../state/groups';
import { isIdentifier } from '../../../state/identifiers';
import type { RootState } from '../../../state/reducers';
import { getFollowedGroups, getIsConnected } from '../../../state/selectors';
import { useMounted } from '../../../ui/hooks/useMounted';
import { INITIAL_JOIN_STATE, joinReducer, readOutcome } from './joinState';

export type JoinNavigation = {
  goBack(): void;
  replace(routeName: string, params?: object): void;
};

type JoinRoute = { navigation: JoinNavigation; uuid?: unknown };

/** The join screen's state: the public read, the join and the way to an already followed group. */
export function useJoinGroup() {
  const { navigation, uuid } = useNavigation() as JoinRoute;
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const isConnected = useSelector(getIsConnected);
  const [{ status, group }, send] = useReducer(joinReducer, INITIAL_JOIN_STATE);
  const [joinPressed, setJoinPressed] = useState(false);
  const alive = useMounted();

  // A second link opened while this screen is shown comes back to it with its own uuid.
  const [shownUuid, setShownUuid] = useState(uuid);
  // The link shown now: an answer read for an earlier link is dropped.
  const askedUuid = useRef(uuid);
  useEffect(() => {
    askedUuid.current = uuid;
  }, [uuid]);
  if (shownUuid !== uuid) {
    setShownUuid(uuid);
    setJoinPressed(false);
    send({ type: 'RESET' });
  }

  // One read per link (again only after a read that found no connection).
  useEffect(() => {
    if (status !== 'pending') return;
    // A link that holds more than an identifier names no group.
    if (!isIdentifier(uuid)) {
      send({ type: 'ERROR' });
      return;
    }
    if (!store.getState().network.isConnected) {
      send({ type: 'OFFLINE' });
      return;
    }
    const followed = getFollowedGroups(store.getState());
    const current = () => alive.current && askedUuid.current === uuid;
    api
      .getGroupPublicData(uuid)
      .then((response) => current() && send(readOutcome(response, followed)))
      .catch(() => current() && send({ type: 'ERROR' }));
  }, [status, uuid, store, alive]);

  // Read again when the connection comes back (not merely because it is said to be there: a
  // read that got no answer while connected waits for the next report of a connection).
  const [wasConnected, setWasConnected] = useState(isConnected);
  if (wasConnected !== isConnected) {
    setWasConnected(isConnected);
    if (isConnected && !wasConnected && status === 'offline') send({ type: 'RETRY' });
  }

  const onJoin = useCallback(() => {
    if (joinPressed || !group?.uuid) return;
    if (!store.getState().network.isConnected) {
      showLongToast(translate('connectionError'));
      return;
    }
    setJoinPressed(true);
    const onRefused = () => {
      if (alive.current) setJoinPressed(false);
    };
    dispatch(GroupsActions.join(group.uuid, navigation, onRefused));
  }, [dispatch, group, joinPressed, navigation, store, alive]);

  const onSee = useCallback(() => {
    const stored = getFollowedGroups(store.getState()).find(
      (candidate) => candidate.uuid === group?.uuid,
    );
    navigation.replace('NetworkGroupHome', { group: stored ?? group });
  }, [group, navigation, store]);

  return {
    navigation,
    group,
    isJoining: status === 'to_join',
    isIn: status === 'in_group',
    isError: status === 'error',
    isOffline: status === 'offline',
    joinPressed,
    onJoin,
    onSee,
  };
}
