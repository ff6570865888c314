/*
 * Answers questions about the device from one in-memory record that the getters read at each call,
 * so a change shows at once.
 */
import type { PlatformOS } from '../deviceInfo';

export type { PlatformOS } from '../deviceInfo';

export interface FakeDevice {
  platformOS: PlatformOS;
  platformVersion: string;
  tablet: boolean;
  locale: string;
}

const defaults: FakeDevice = {
  platformOS: 'android',
  platformVersion: '34',
  tablet: false,
  locale: 'en-GB',
};

let device: FakeDevice = { ...defaults };

export const getPlatformOS = () => device.platformOS;
export const getPlatformVersion = () => device.platformVersion;
export const isTablet = () => device.tablet;
export const getDeviceLocale = () => device.locale;

/** Test helper: changes some facts of the fake device. */
export function setFakeDevice(changes: Partial<FakeDevice>) {
  // Builds on the current record, so successive calls add up until the reset.
  device = { ...device, ...changes };
}

export function resetFakeDevice() {
  device = { ...defaults };
}
