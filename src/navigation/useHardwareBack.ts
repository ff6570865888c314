import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Registers a hardware back handler while the component is shown. The platform asks the most
 * recently registered handler first, so screens that register their own later take the press first.
 */
export function useHardwareBack(handler: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }, [handler]);
}
