import { useCallback, useState } from 'react';

import { answerList, type DataValue } from '../../forms/rules';

/** The photo chosen by a long press and the sheet that offers to remove it. */
export function usePhotoSheet() {
  const [selected, setSelected] = useState<string | null>(null);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const selectPhoto = useCallback((address: string) => {
    setSelected(address);
    setSheetOpen(true);
  }, []);
  const toggleSheet = useCallback(() => setSheetOpen((open) => !open), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  return { selected, isSheetOpen, selectPhoto, toggleSheet, closeSheet };
}

/** A photo step's answers, which the data step replaces through `setData`. */
export function useStepAnswers(given: unknown) {
  const [data, setData] = useState<DataValue[]>(() => answerList(given));
  const replaceData = useCallback((next: unknown) => setData(answerList(next)), []);
  return { data, replaceData };
}
