import { useCallback, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord, LinkedItem, ParcelRecord, PictureRecord } from '../../../state/records';
import { getFarmParcels } from '../../../state/selectors';
import { useLatest } from '../../../ui/hooks/useLatest';
import {
  handleAddData,
  type AnsweredField,
  type DataSection,
  type DataValue,
} from '../../forms/rules';
import {
  formList,
  mergeSections,
  sectionOpening,
  sectionsToShow,
  withoutMarks,
} from '../publicationData/publicationAnswers';
import { importAnswers, saveButtonKey, sortAnswers } from './pictureInfos';
import { LAST_STEP } from './stepPhotos';

/** The data step's route parameters: the photo steps' (publishing) or the edit hub's. */
export interface PictureInfosParams {
  forms?: unknown;
  edit?: boolean;
  data?: DataValue[];
  latitude?: number | null;
  longitude?: number | null;
  createdDate?: string;
  linkedItem?: ParcelRecord | LinkedItem | null;
  farm?: FarmRecord | null;
  picture?: PictureRecord | null;
  setPicture?: (picture: PictureRecord) => void;
  setData?: (data: DataValue[]) => void;
  setGeolocation?: (latitude: unknown, longitude: unknown) => void;
  setCreatedDate?: (date: unknown) => void;
  from?: string;
  [name: string]: unknown;
}

type ParcelWithData = ParcelRecord & { parcelData?: unknown };

/**
 * The data step: the chosen forms' sections merged by name, the answers imported once from the
 * linked parcel, and the answers handed on to the last step (publishing) or back to the edit
 * hub. The editors call the handlers after later drawings, so they read the latest values
 * through a ref.
 */
export function usePictureInfos(navigation: AppNavigation) {
  const params = (navigation.state.params ?? {}) as PictureInfosParams;
  const edit = Boolean(params.edit);
  const parcels = useSelector((state: RootState) => getFarmParcels(state, { navigation }));
  const sections = useMemo(() => mergeSections(formList(params.forms)), [params.forms]);
  const [linkedItem] = useState<ParcelWithData | undefined>(() =>
    params.linkedItem?.uuid == null
      ? undefined
      : parcels.find((parcel) => parcel.uuid === params.linkedItem?.uuid),
  );
  const [answers, setAnswers] = useState<DataValue[]>(() =>
    importAnswers(params.data, sections, linkedItem?.parcelData, edit),
  );
  const { latitude, longitude } = params;

  const latest = useLatest({ params, sections, answers, parcels });
  // Going back twice would close the screen under this one too.
  const validated = useRef(false);

  const sortData = useCallback(
    (data: DataValue[]) => sortAnswers(latest.current.sections, data, edit),
    [latest, edit],
  );
  const record = useCallback(
    (answer: AnsweredField) =>
      setAnswers((held) => sortData(handleAddData(latest.current.sections, held, answer))),
    [latest, sortData],
  );
  const setData = useCallback((data: DataValue[]) => setAnswers(sortData(data)), [sortData]);

  const openSection = useCallback(
    (section: DataSection) => {
      const current = latest.current;
      const opening = sectionOpening(section, {
        data: current.answers,
        forms: formList(current.params.forms),
        sections: current.sections,
        latitude: current.params.latitude,
        longitude: current.params.longitude,
        sortData,
        setData,
        record,
      });
      const held =
        opening.routeName === 'DataListInput'
          ? {}
          : {
              createdDate: current.params.createdDate,
              linkedItem,
              parcels: current.parcels,
            };
      navigation.navigate(opening.routeName, { ...held, ...opening.params });
    },
    [latest, linkedItem, navigation, record, setData, sortData],
  );

  /** Next or skip: the answers, position and date go back to the wizard and on to the last step. */
  const save = useCallback(() => {
    const { params: given, answers: held } = latest.current;
    const data = withoutMarks(held);
    given.setData?.(data);
    given.setGeolocation?.(given.latitude, given.longitude);
    given.setCreatedDate?.(given.createdDate);
    navigation.navigate(LAST_STEP, {
      ...given,
      data,
      latitude: given.latitude,
      longitude: given.longitude,
      createdDate: given.createdDate,
      linkedItem,
    });
  }, [latest, linkedItem, navigation]);

  /** Edit mode: the answers as held (marks included) go back to the edit hub. */
  const validate = useCallback(() => {
    if (validated.current) return;
    validated.current = true;
    const { params: given, answers: held } = latest.current;
    if (given.picture) given.setPicture?.({ ...given.picture, data: held });
    navigation.goBack();
  }, [latest, navigation]);

  /** The header's back: answers go back to the wizard, unless duplicating or editing. */
  const back = useCallback(() => {
    const { params: given, answers: held } = latest.current;
    if (!given.picture) given.setData?.(held);
    navigation.goBack();
  }, [latest, navigation]);

  const shownSections = useMemo(
    () => sectionsToShow(sections, answers, latitude, longitude),
    [sections, answers, latitude, longitude],
  );

  return {
    edit,
    answers,
    shownSections,
    openSection,
    buttonKey: saveButtonKey(edit, answers),
    onButton: edit ? validate : save,
    back,
  };
}
