import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation, type AppNavigation } from '../../../navigation/screenAdapter';
import { showLongToast } from '../../../services/toast';
import type { FarmRecord, GroupRecord, UserRecord } from '../../../state/records';
import { type SelectorState } from '../../../state/selectors';
import { farmsInput, groupsInput, userInput } from '../../../state/selectors/inputs';
import {
  resize,
  savePictureToCameraRoll,
  type CapturedPhoto,
  type Resized,
} from '../../../ui/device';
import { useMounted } from '../../../ui/hooks/useMounted';
import { dropCopies } from '../../capture/photoFiles';
import { answerList, type DataValue } from '../rules';
import { leaveRoute } from './leaveRoute';
import { recordProgramObservation, type ObservationValues } from './observationRecording';
import type { ConcernedParcel } from './programRecord';
import { isProgram, type ProgramObservationParams } from './useProgramObservation';

/** What the camera's validation hands on: the program observation's values and the shot. */
export interface ProgramPhotosParams {
  /** The program observation's own navigation: its route holds the section and the program. */
  navigation?: AppNavigation;
  user?: UserRecord | null;
  farm?: FarmRecord;
  group?: GroupRecord;
  groupUuid?: string;
  description?: string;
  additional?: Record<string, unknown>;
  linkedItem?: ConcernedParcel;
  data?: DataValue[];
  latitude?: unknown;
  longitude?: unknown;
  pictures?: CapturedPhoto[];
  fromGallery?: boolean;
  [name: string]: unknown;
}

const isNavigation = (value: unknown): value is AppNavigation =>
  typeof (value as AppNavigation | undefined)?.navigate === 'function' &&
  typeof (value as AppNavigation | undefined)?.goBack === 'function';

type Photo = Resized<CapturedPhoto>;

/**
 * Keeps a copy of each shot in the device's collection, one after the other, without holding
 * the save up. Only the shot goes: the resized copy is what the queue uploads.
 */
async function copyShots(photos: readonly Photo[]) {
  for (const photo of photos) {
    if (photo.originalPath && photo.originalPath !== photo.path) {
      await savePictureToCameraRoll(photo.originalPath);
    }
  }
}

/**
 * The photos screen after the camera: the shot resized once, a comment, and the save that
 * records the section and returns to the program page. It acts through the program
 * observation's navigation, so going back closes the camera screens and the observation too.
 */
export function useProgramPhotos() {
  const { navigation: own } = useNavigation<ProgramPhotosParams>();
  const params = useMemo(() => (own.state.params ?? {}) as ProgramPhotosParams, [own.state.params]);
  const opener = isNavigation(params.navigation) ? params.navigation : own;
  const observed = (opener.state?.params ?? {}) as ProgramObservationParams;
  const name = observed.name ?? (params.name as string | undefined);
  const program = isProgram(observed.program) ? observed.program : undefined;

  const dispatch = useDispatch();
  const storeUser = useSelector(userInput);
  // The route's own values stand in for the store's, as the camera's steps hand them on.
  const storeFarm = useSelector((state: SelectorState) =>
    farmsInput(state).find((farm) => farm?.uuid !== undefined && farm.uuid === params.farm?.uuid),
  );
  const storeGroup = useSelector((state: SelectorState) =>
    groupsInput(state).find(
      (group) =>
        group?.uuid !== undefined && group.uuid === (params.groupUuid ?? program?.groupUuid),
    ),
  );
  const [farm] = useState(() => params.farm ?? storeFarm);
  const user = params.user ?? storeUser;
  const group = params.group ?? storeGroup;

  const [description, setDescription] = useState(() => params.description ?? '');
  const [additional, setAdditional] = useState(() => params.additional ?? {});
  const [pictures, setPictures] = useState<Photo[]>([]);
  const [loading, setLoading] = useState(true);

  const mounted = useMounted();
  const owned = useRef<Photo[]>([]);
  const saved = useRef(false);
  useEffect(() => {
    void resize(params.pictures ?? []).then((copies) => {
      if (!mounted.current) {
        void dropCopies(copies.map((photo) => photo.path));
        return;
      }
      owned.current = copies;
      setPictures(copies);
      setLoading(false);
    });
    return () => {
      if (!saved.current) void dropCopies(owned.current.map((photo) => photo.path));
    };
    // Once, with the shot the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    if (saved.current || loading) return;
    if (!farm || !program) {
      showLongToast(translate('failure'));
      return;
    }
    saved.current = true;
    setLoading(true);
    const values: ObservationValues = {
      farm,
      linkedItem: params.linkedItem ?? observed.parcel,
      user,
      description,
      additional,
      data: answerList(params.data),
      latitude: params.latitude,
      longitude: params.longitude,
    };
    // Every photo the resizing dropped leaves the observation to save alone.
    const photos = owned.current;
    const recording = recordProgramObservation(dispatch, {
      values,
      photos,
      program,
      parcelUuid: (observed.parcel ?? params.linkedItem)?.uuid,
      sectionName: name,
      groupKnown: group !== undefined,
    });
    if (!params.fromGallery) void copyShots(photos);
    opener.navigate('ProgramPage', {
      farms: recording.program.farms,
      prg: recording.program,
      from: 'ProgramObservation',
    });
  };

  return {
    name,
    goBack: () => leaveRoute(opener),
    description,
    setDescription,
    setAdditional,
    pictures,
    loading,
    save,
  };
}
