import EventEmitter from 'eventemitter3';

/** The tab bar's events: "HOME_PRESSED" (no payload) when the home tab is pressed. */
export type TabBarEvents = { HOME_PRESSED: [] };

export const emitter = new EventEmitter<TabBarEvents>();
