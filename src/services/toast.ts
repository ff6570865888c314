import Toast from 'react-native-root-toast';

/** The app's feedback toast: long and centred (connection errors, failures). */
export function showLongToast(text: string): void {
  Toast.show(text, { duration: Toast.durations.LONG, position: Toast.positions.CENTER });
}
