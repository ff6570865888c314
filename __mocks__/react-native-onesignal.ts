// The push SDK's native module is missing under Jest: every call is a recording no-op.
const listeners = new Map<string, Set<(event: unknown) => void>>();

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };

export const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  User: {
    addTag: jest.fn(),
    addTags: jest.fn(),
    removeTag: jest.fn(),
    removeTags: jest.fn(),
    getTags: jest.fn(async () => ({})),
    pushSubscription: { getIdAsync: jest.fn(async () => null) },
  },
  Notifications: {
    addEventListener: jest.fn((event: string, listener: (event: unknown) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
    }),
    removeEventListener: jest.fn((event: string, listener: (event: unknown) => void) => {
      listeners.get(event)?.delete(listener);
    }),
    clearAll: jest.fn(),
    requestPermission: jest.fn(async () => true),
  },
};

/** Test helper: delivers an event to the listeners registered for it. */
export function __emit(event: string, payload: unknown): void {
  listeners.get(event)?.forEach((listener) => listener(payload));
}

export default OneSignal;
