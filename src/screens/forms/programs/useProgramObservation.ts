import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation } from '../../../navigation/screenAdapter';
import { pickLibraryImages } from '../../../platform/imagePicker';
import { showLongToast } from '../../../services/toast';
import type { FarmRecord, GroupRecord, PictureRecord } from '../../../state/records';
import { getFarmsWithAnyRight, type SelectorState } from '../../../state/selectors';
import { groupsInput, userInput } from '../../../state/selectors/inputs';
import { requestCameraPermissions } from '../../../ui/device';
import { useMounted } from '../../../ui/hooks/useMounted';
import { ADDITION_PICKER, dropCopies, keepPicks, type KeptPhoto } from '../../capture/photoFiles';
import { answerList, type DataValue } from '../rules';
import { observationFarm, recordProgramObservation } from './observationRecording';
import type { ConcernedParcel, Program } from './programRecord';

/** What the section's entry hands the program observation. */
export interface ProgramObservationParams {
  program?: Program;
  parcel?: ConcernedParcel;
  /** The section's name. */
  name?: string;
  data?: DataValue[];
  groupUuid?: string;
  /** The parcel's recorded sections before this one, as its screen showed them. */
  done?: number;
  /** The program page's farm. */
  farm?: FarmRecord;
  picture?: PictureRecord;
  [name: string]: unknown;
}

export const isProgram = (value: unknown): value is Program =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The publication whose comment, extra record and position start the screen: only one about
 * this very parcel. The program page's saved hand-off (an observation without parcel) rides in
 * the parameters too and must not lend its text to a new observation.
 */
function startingPicture(params: ProgramObservationParams): PictureRecord | undefined {
  const { picture, parcel } = params;
  if (!picture || typeof picture !== 'object') return undefined;
  const about = (picture.linkedItem as { uuid?: unknown } | null | undefined)?.uuid;
  return about !== undefined && about === parcel?.uuid ? picture : undefined;
}

const pathsOf = (photos: readonly KeptPhoto[]) => photos.map((photo) => photo.path);

/**
 * The program observation's state and actions: a comment and library photos (kept as the
 * picker gives them), the camera, and the save that records the section and returns to the
 * parcel's sections. The screen's photo copies are deleted when it goes without saving them.
 */
export function useProgramObservation() {
  const { navigation } = useNavigation<ProgramObservationParams>();
  const params = useMemo(
    () => (navigation.state.params ?? {}) as ProgramObservationParams,
    [navigation.state.params],
  );
  const dispatch = useDispatch();
  const user = useSelector(userInput);
  const farms = useSelector(getFarmsWithAnyRight);
  const group = useSelector((state: SelectorState) =>
    groupsInput(state).find(
      (candidate) => candidate?.uuid !== undefined && candidate.uuid === params.groupUuid,
    ),
  ) as GroupRecord | undefined;

  const [start] = useState(() => startingPicture(params));
  const [createdDate] = useState(() => new Date().toISOString());
  const [farm] = useState(() => observationFarm(farms, params.parcel, params.farm));
  const [description, setDescription] = useState(() =>
    typeof start?.description === 'string' ? start.description : '',
  );
  const [additional, setAdditional] = useState<Record<string, unknown>>(
    () => (start?.additional as Record<string, unknown> | undefined) ?? {},
  );
  const [pictures, setPictures] = useState<KeptPhoto[]>([]);
  const [loading, setLoading] = useState(false);
  const data = useMemo(() => answerList(params.data), [params.data]);
  const linkedItem = params.parcel;
  const latitude = start?.latitude;
  const longitude = start?.longitude;

  const mounted = useMounted();
  const owned = useRef<KeptPhoto[]>([]);
  const saved = useRef(false);
  useEffect(
    () => () => {
      if (!saved.current) void dropCopies(pathsOf(owned.current));
    },
    [],
  );

  /** The library, up to ten photos; a new pick replaces the photos as a whole. */
  const openLibrary = useCallback(async () => {
    await requestCameraPermissions().catch(() => undefined);
    try {
      const answer = await pickLibraryImages(ADDITION_PICKER);
      const kept = await keepPicks(answer.assets);
      if (answer.refused > 0 || kept.failed > 0) showLongToast(translate('failure'));
      if (!mounted.current || saved.current) {
        void dropCopies(pathsOf(kept.photos));
        return;
      }
      if (answer.cancelled || kept.photos.length === 0) return;
      const replaced = owned.current;
      owned.current = kept.photos;
      setPictures(kept.photos);
      void dropCopies(pathsOf(replaced));
    } catch {
      showLongToast(translate('failure'));
    }
  }, [mounted]);

  const values = { farm, linkedItem, user, description, additional, data, latitude, longitude };

  /** The camera; a shot continues on the photos screen, which saves in this screen's place. */
  const clickCamera = async () => {
    if (!farm) {
      showLongToast(translate('failure'));
      return;
    }
    await requestCameraPermissions().catch(() => undefined);
    navigation.navigate('camera', {
      ...values,
      navigation,
      farms,
      group,
      groups: group ? [group] : [],
      createdDate,
      program: true,
      onImageLibraryPress: openLibrary,
    });
  };

  const save = () => {
    if (saved.current) return;
    const program = params.program;
    if (!farm || !isProgram(program)) {
      showLongToast(translate('failure'));
      return;
    }
    saved.current = true;
    setLoading(true);
    const recording = recordProgramObservation(dispatch, {
      values: { ...values, farm, createdDate },
      photos: owned.current,
      program,
      parcelUuid: params.parcel?.uuid,
      sectionName: params.name,
      groupKnown: group !== undefined,
    });
    navigation.navigate('ParcelProgram', {
      ...params,
      farms: recording.program.farms ?? params.farms,
      prg: recording.program,
      from: 'ProgramObservation',
      done: (Number(params.done) || 0) + 1,
    });
  };

  return {
    name: params.name,
    navigation,
    description,
    setDescription,
    setAdditional,
    pictures,
    loading,
    clickCamera,
    save,
  };
}
