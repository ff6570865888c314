import React, { useCallback } from 'react';

import { OptionPages } from '../parts/OptionPages';
import type { DataOption } from '../rules';
import type { ListValidate, WalkEditorProps } from './walkEditorTypes';

/** A LIST field of the walk: a tap on an option answers at once; no option is marked, no skip. */
export function ListField({ item, onValidate }: WalkEditorProps<ListValidate>) {
  const choose = useCallback(
    (option: DataOption) => onValidate(item, option.id, option.label, option.gpscoordinates),
    [item, onValidate],
  );
  return <OptionPages item={item} onChoose={choose} />;
}

export default ListField;
