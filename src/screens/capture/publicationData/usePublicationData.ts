import { useCallback, useMemo, useRef, useState } from 'react';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { GroupRecord, ParcelRecord } from '../../../state/records';
import { useLatest } from '../../../ui/hooks/useLatest';
import {
  answerList,
  type AnsweredField,
  type DataSection,
  type DataValue,
} from '../../forms/rules';
import {
  formList,
  mergeSections,
  orderAnswers,
  prefillAnswers,
  recordAnswer,
  sectionOpening,
  sectionsToShow,
  withoutMarks,
} from './publicationAnswers';

/** Route parameters of the publication data screen, as the composer gives them. */
export interface PublicationDataParams {
  /** The forms offered: followed groups with data sections. */
  followedGroups?: GroupRecord[];
  /** The forms chosen so far. */
  forms?: GroupRecord[];
  setForms?: (forms: GroupRecord[]) => void;
  /** The composer's answers. */
  data?: DataValue[];
  setPictureData?: (data: DataValue[]) => void;
  latitude?: number | null;
  longitude?: number | null;
  /** The publication's parcel; its answers prefill the fields they answer. */
  linkedItem?: (ParcelRecord & { parcelData?: unknown }) | null;
}

/** The answers as the screen opens: prefilled from the parcel once, in form order. */
function openingAnswers(params: PublicationDataParams): DataValue[] {
  const sections = mergeSections(formList(params.forms));
  return orderAnswers(
    sections,
    prefillAnswers(params.data, sections, params.linkedItem?.parcelData),
  );
}

/**
 * The publication data screen's state: the forms in use, their merged sections, the working
 * answers, and the hand-back to the composer. The editors and the section screen call the
 * handlers after later drawings, so they read the latest values through refs.
 */
export function usePublicationData(navigation: AppNavigation) {
  const params = (navigation.state.params ?? {}) as PublicationDataParams;
  const followedGroups = useMemo(() => formList(params.followedGroups), [params.followedGroups]);
  const [usedForms, setUsedForms] = useState(() => formList(params.forms));
  const [answers, setAnswers] = useState(() => openingAnswers(params));
  const sections = useMemo(() => mergeSections(usedForms), [usedForms]);

  const latest = useLatest({ params, usedForms, answers, sections });
  const handedBack = useRef(false);

  const record = useCallback(
    (answer: AnsweredField) => {
      setAnswers((held) => recordAnswer(latest.current.sections, held, answer));
    },
    [latest],
  );
  const sortData = useCallback(
    (data: DataValue[]) => orderAnswers(latest.current.sections, data),
    [latest],
  );
  const setData = useCallback((data: DataValue[]) => setAnswers(answerList(data)), []);

  const openSection = useCallback(
    (section: DataSection) => {
      const { params: current, usedForms: forms, answers: data, sections: all } = latest.current;
      const { routeName, params: next } = sectionOpening(section, {
        data,
        forms,
        sections: all,
        latitude: current.latitude,
        longitude: current.longitude,
        sortData,
        setData,
        record,
      });
      navigation.navigate(routeName, next);
    },
    [latest, navigation, record, setData, sortData],
  );

  /** The header's back control and the validate button: answers and forms go back, once. */
  const handBack = useCallback(() => {
    if (handedBack.current) return;
    handedBack.current = true;
    const { params: current, usedForms: forms, answers: data } = latest.current;
    if (typeof current.setPictureData === 'function') current.setPictureData(withoutMarks(data));
    if (typeof current.setForms === 'function') current.setForms(forms);
    navigation.goBack();
  }, [latest, navigation]);

  const shownSections = useMemo(
    () => sectionsToShow(sections, answers, params.latitude, params.longitude),
    [sections, answers, params.latitude, params.longitude],
  );

  return {
    followedGroups,
    usedForms,
    setUsedForms,
    answers,
    shownSections,
    openSection,
    handBack,
  };
}
