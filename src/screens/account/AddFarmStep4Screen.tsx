/*
 * Last step of the farm creation: lets the user pick among the groups they follow, then hands the
 * farm built in step 3, the user and the chosen group uuids to the creation function. The server
 * link, the jump back and the toast are injected through a prop and joined with the store's
 * dispatch at the press. A ref keeps the creation to one start for each mounted screen.
 */
import React, { useRef, useState } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { api } from '../../services/api';
import { jumpBack } from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import type { GroupRecord, UserRecord } from '../../state/records';
import { getFollowedGroups } from '../../state/selectors';
import { GroupMultiSelect } from '../../ui/choosers';
import { AddFarmFrame, stepStyles } from './addFarm/AddFarmFrame';
import { createFarmWithGroups, type FarmCreationDeps } from './addFarm/farmCreation';
import type { NewFarm } from './addFarm/newFarm';

export interface AddFarmStep4ScreenProps {
  navigation: Pick<AppNavigation, 'navigate' | 'goBack' | 'state'>;
  /** The server and the navigation the creation uses; the app's own by default. */
  deps?: Pick<FarmCreationDeps, 'linkFarmToGroups' | 'jumpBack' | 'toast'>;
}

/**
 * Holds no dispatch, since that comes from a hook and exists only inside the component. Being a
 * module constant, it stays the same object from one drawing to the next.
 */
const defaultDeps: Pick<FarmCreationDeps, 'linkFarmToGroups' | 'jumpBack' | 'toast'> = {
  // The arrow looks the method up on api at the call, which keeps api as its receiver.
  linkFarmToGroups: (farmUuid, groupUuids) => api.linkFarmToGroups(farmUuid, groupUuids),
  jumpBack,
  toast: showLongToast,
};

/** The groups the new farm joins, then its creation. */
export function AddFarmStep4Screen({ navigation, deps = defaultDeps }: AddFarmStep4ScreenProps) {
  const dispatch = useDispatch();
  const followed = useSelector(getFollowedGroups);
  const params = navigation.state.params ?? {};
  // May stay empty: confirming without a group passes an empty list of uuids.
  const [chosen, setChosen] = useState<GroupRecord[]>([]);
  const [disabled, setDisabled] = useState(false);
  // One visit creates the farm once, however fast the button is pressed.
  const pressed = useRef(false);

  const onConfirm = () => {
    // The ref changes at once, while the disabled state reaches the button only at the next
    // drawing. A second press between the two therefore stops here.
    if (pressed.current) return;
    pressed.current = true;
    setDisabled(true);
    const farm = params.farm as NewFarm | undefined;
    const user = (params.user ?? {}) as UserRecord;
    if (!farm) return;
    // Not awaited: the press handler returns at once, and the catch keeps a failure from becoming
    // an unhandled rejection. Neither the ref nor the disabled state is reset there.
    createFarmWithGroups(
      { ...deps, dispatch },
      farm,
      user,
      followed,
      chosen.map((group) => group.uuid as string),
    ).catch(() => {
      // The screen stays with its button off; the header's arrow leads out.
    });
  };

  return (
    <AddFarmFrame
      step={4}
      navigation={navigation}
      title={translate('farmAddGroup')}
      buttonLabel={translate('confirm')}
      buttonDisabled={disabled}
      onButtonPress={onConfirm}
      testID="add-farm-step4"
    >
      <Text style={stepStyles.subtitle}>{translate('farmAddGroupCaption')}</Text>
      <GroupMultiSelect groups={followed} selectedGroups={chosen} setSelectedGroups={setChosen} />
    </AddFarmFrame>
  );
}

(AddFarmStep4Screen as StackScreen).navigationOptions = {};

export default AddFarmStep4Screen;
