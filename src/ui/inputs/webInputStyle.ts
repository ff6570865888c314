import type { TextStyle } from 'react-native';

/**
 * Removes the browser's focus ring from a text field that already shows its focus (an underline,
 * a box); put it in the style on the web only. 'none' is a web value the native style types lack.
 */
export const webInput = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
