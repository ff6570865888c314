import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { useNavigation, type AppNavigation } from '../../../navigation/screenAdapter';
import { showAlert } from '../../../platform/alert';
import { api } from '../../../services/api';
import { isIdentifier } from '../../../state/identifiers';
import { PICTURE } from '../../../state/publication';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { FarmRecord, PictureRecord } from '../../../state/records';
import { getFarmsWithPublishRight, type SelectorState } from '../../../state/selectors';
import { picturesInput } from '../../../state/selectors/inputs';
import { useMounted } from '../../../ui/hooks/useMounted';
import { readPublication } from '../../../workers/fetch/readPublication';
import type { DataTemplate } from '../rules';
import {
  asksBeforeLeaving,
  handleObservationCompleted,
  programContent,
  programPictureDataByValue,
  recordedPictureUuid,
  sectionOpening,
} from './programPageRules';
import type { ConcernedParcel, ContentEntry, Program, ProgramParcel } from './programRecord';
import {
  handleProgramDecomposition,
  handleProgramProgress,
  isComplete,
  sectionApplies,
} from './programRules';

/** How long the completion banner shows. */
export const COMPLETION_BANNER_MS = 5000;

/** The fixed texts of a recorded observation that can no longer be read. */
export const UNAVAILABLE_TITLE = 'Oops 😭';
export const UNAVAILABLE_MESSAGE = "\nCette observation n'est plus disponible";

/** Route parameters of the program page (and, passed on, of the parcel program screen). */
export interface ProgramPageParams {
  /** The program, as it was when the screen opened or a screen last brought it back. */
  prg?: Program;
  /** The program's farm. */
  farm?: FarmRecord;
  /** The farm's parcels. */
  parcelsFarm?: ProgramParcel[];
  farms?: unknown[];
  /** Set by the publishing flow's saved hand-off; a new one shows the snackbar again. */
  random?: number | null;
  /** The publication the hand-off saved. */
  picture?: PictureRecord;
  [name: string]: unknown;
}

/** Reads a publication the local lists do not hold; nothing when it cannot be read. */
async function readPicture(uuid: string): Promise<PictureRecord | null> {
  return (await readPublication(api, uuid)).picture;
}

/**
 * The program page's logic, run by the program page and, over its own parameters, by the parcel
 * program screen: the concerned parcels, the content, the completion banner and the saved
 * snackbar, and the screens a program leads to. Handlers are called after later drawings and
 * from screens above, so they read the latest parameters.
 */
export function useProgramPage() {
  const { navigation } = useNavigation<ProgramPageParams>();
  const params = useMemo(
    () => (navigation.state.params ?? {}) as ProgramPageParams,
    [navigation.state.params],
  );
  const { prg, farm, parcelsFarm, random } = params;
  const store = useStore<SelectorState>();

  const publishFarms = useSelector(getFarmsWithPublishRight);
  const canPublish =
    farm?.uuid !== undefined && publishFarms.some((candidate) => candidate.uuid === farm.uuid);
  const parcelsConcerned = useMemo(
    () => handleProgramDecomposition(prg, parcelsFarm),
    [prg, parcelsFarm],
  );
  // Content and prefilled answers depend on the sections alone, which a recording never changes.
  const [content] = useState(() => programContent(prg));
  const [pictureData] = useState(() => programPictureDataByValue(prg));

  // Completion is checked on the first run and when a screen brings a new program back, never
  // otherwise; once true it stays true for the screen's life, so the banner shows once.
  const [completed, setCompleted] = useState(() =>
    isComplete(handleProgramProgress(prg, parcelsFarm)),
  );
  const [checkedProgram, setCheckedProgram] = useState(prg);
  if (checkedProgram !== prg) {
    setCheckedProgram(prg);
    if (!completed && isComplete(handleProgramProgress(prg, parcelsFarm))) setCompleted(true);
  }
  const [showMessage, setShowMessage] = useState(true);

  // Each saved hand-off brings a new `random`: the snackbar shows again, even after a dismissal.
  const [visible, setVisible] = useState(() => random !== undefined && random !== null);
  const [seenRandom, setSeenRandom] = useState(random);
  if (seenRandom !== random) {
    setSeenRandom(random);
    if (random !== undefined && random !== null) setVisible(true);
  }

  const latest = useRef({ navigation, params, parcelsConcerned, completed });
  useLayoutEffect(() => {
    latest.current = { navigation, params, parcelsConcerned, completed };
  });
  const mounted = useMounted();

  useEffect(() => {
    if (!completed) return undefined;
    const timer = setTimeout(() => setShowMessage(false), COMPLETION_BANNER_MS);
    // Cancelled when the screen goes away first.
    return () => clearTimeout(timer);
  }, [completed]);

  const handleSectionToShow = useCallback(
    (fields: readonly DataTemplate[] | null | undefined, value: unknown) =>
      sectionApplies(fields, value, prg),
    [prg],
  );

  const navigateFromPage = useCallback((routeName: string, next: object) => {
    latest.current.navigation.navigate(routeName, next);
  }, []);

  const handleFillSectionData = useCallback(
    (
      fields: readonly DataTemplate[] | null | undefined,
      parcel: ConcernedParcel,
      sectionName: string | undefined,
      callerParams: Record<string, unknown>,
    ) => {
      const opening = sectionOpening(
        latest.current.params.prg,
        fields,
        parcel,
        sectionName,
        callerParams ?? {},
      );
      if (opening) navigateFromPage(opening.routeName, opening.params);
    },
    [navigateFromPage],
  );

  const showPicture = useCallback(
    async (sectionName: string | undefined, parcelUuid: string | undefined) => {
      const uuid = recordedPictureUuid(latest.current.params.prg, sectionName, parcelUuid);
      if (uuid === undefined || uuid === null || uuid === '') return;
      const local = picturesInput(store.getState()).find((picture) => picture?.uuid === uuid);
      if (local) {
        navigateFromPage('PictureDetails', { picture: local });
        return;
      }
      // An entry naming something that is no identifier reaches no request.
      const picture = isIdentifier(uuid) ? await readPicture(uuid) : null;
      if (!mounted.current) return;
      if (!picture) {
        showAlert(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE, [{ text: translate('cancel') }]);
        return;
      }
      if (picture.type === PICTURE && picture.uuid) {
        store.dispatch(PullSynchronizerActions.fetchPictureImage(picture.uuid));
      }
      navigateFromPage('PictureDetails', { picture });
    },
    [navigateFromPage, store, mounted],
  );

  const handleAskClose = useCallback(() => {
    const { navigation: current, parcelsConcerned: concerned, completed: done } = latest.current;
    if (!asksBeforeLeaving(done, concerned)) {
      current.goBack();
      return;
    }
    showAlert(
      translate('incompleteProgram'),
      translate('incompleteProgramMessage'),
      [
        {
          text: translate('exit'),
          style: 'cancel',
          onPress: () => latest.current.navigation.goBack(),
        },
        { text: translate('continue'), style: 'default' },
      ],
      { cancelable: false },
    );
  }, []);

  const createParcel = useCallback(() => {
    navigateFromPage('ParcelsList', { farm: latest.current.params.farm, from: 'ProgramPage' });
  }, [navigateFromPage]);

  const handleAddObservation = useCallback(
    (entry: ContentEntry | null | undefined) => {
      const { prg: program, farm: programFarm } = latest.current.params;
      const dataId = entry?.[0]?.dataId;
      const prefilled = (typeof dataId === 'string' && pictureData.get(dataId)) || [];
      navigateFromPage('AddObservation', {
        farm: programFarm,
        groupUuid: program?.groupUuid,
        from: 'ProgramPage',
        action: 'CREATE',
        program,
        programPictureData: prefilled.map((answer) => ({ ...answer })),
      });
    },
    [navigateFromPage, pictureData],
  );

  const addObservationWithoutParcel = useCallback(() => {
    navigateFromPage('ObservationWithoutParcel', {
      ...latest.current.params,
      programContent: content,
      handleAddObservation,
    });
  }, [navigateFromPage, content, handleAddObservation]);

  return {
    ...params,
    /** The screen's route parameters as one record, to pass on whole. */
    routeParams: params as Record<string, unknown>,
    navigation: navigation as AppNavigation,
    completed,
    showMessage,
    visible,
    setVisible,
    canPublish,
    parcelsConcerned,
    programContent: content,
    handleSectionToShow,
    handleObservationCompleted,
    handleFillSectionData,
    showPicture,
    handleAskClose,
    createParcel,
    addObservationWithoutParcel,
    farm,
    program: prg,
    parcels: parcelsFarm,
  };
}

export type ProgramPageLogic = ReturnType<typeof useProgramPage>;
