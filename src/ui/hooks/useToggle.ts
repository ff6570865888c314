import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

/** One boolean; the toggle first puts the keyboard away. */
export function useToggle(initial = false): [boolean, () => void, (value: boolean) => void] {
  const [value, setValue] = useState(initial);
  const toggle = useCallback(() => {
    Keyboard.dismiss();
    setValue((current) => !current);
  }, []);
  return [value, toggle, setValue];
}
