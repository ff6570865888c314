import React, { useState } from 'react';

import { TextEntryForm } from '../parts/TextEntryForm';
import type { EntryEditorProps } from './editorTypes';
import { submitEntry } from './submitEntry';

/** A TEXT field's editor: the text is handed back as typed, blanks and line breaks included. */
export function GroupDataTextInput(props: EntryEditorProps) {
  const { item, defaultValue } = props;
  const [text, setText] = useState(() => (typeof defaultValue === 'string' ? defaultValue : ''));

  return (
    <TextEntryForm
      testID="text"
      item={item}
      text={text}
      onChangeText={setText}
      onSubmit={() => submitEntry(props, text)}
    />
  );
}

export default GroupDataTextInput;
