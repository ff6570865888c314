// The web twin itself (tests otherwise run against the in-memory fake).
const push = jest.requireActual<typeof import('./push')>('./push.ts');

type Page = { __glebalinePush?: import('./push').PushTestHooks };
const page = globalThis as Page;

function register() {
  const handlers = { onReceived: jest.fn(), onOpened: jest.fn() };
  const remove = push.setPushHandlers(handlers);
  return { handlers, remove };
}

describe('web push twin', () => {
  const flag = process.env.EXPO_PUBLIC_GLEBALINE_TEST_HOOKS;
  afterEach(() => {
    // If the flag was not set at the start, what is written back still differs from '1', so the
    // hooks stay off.
    process.env.EXPO_PUBLIC_GLEBALINE_TEST_HOOKS = flag;
    delete page.__glebalinePush;
  });

  it('lets the browser-test build deliver received and opened notifications', () => {
    // setPushHandlers reads the flag when it is called, so it has to be set before register().
    process.env.EXPO_PUBLIC_GLEBALINE_TEST_HOOKS = '1';
    const { handlers, remove } = register();
    const data = { increaseBadge: 'CHAT', user: { uuid: 'U-1' } };
    page.__glebalinePush?.open(data);
    page.__glebalinePush?.receive({ increaseBadge: 'NOTIFICATIONS' });
    expect(handlers.onOpened).toHaveBeenCalledWith({ notification: { additionalData: data } });
    expect(handlers.onReceived).toHaveBeenCalledWith({
      notification: { additionalData: { increaseBadge: 'NOTIFICATIONS' } },
    });
    // Removal deletes the page's hooks only while they are still the ones this registration put
    // there; a later registration's would stay.
    remove();
    expect(page.__glebalinePush).toBeUndefined();
  });

  it('offers nothing to the page in any other build', () => {
    // Deleted here so that the outcome does not depend on the environment the tests were started
    // in.
    delete process.env.EXPO_PUBLIC_GLEBALINE_TEST_HOOKS;
    register();
    expect(page.__glebalinePush).toBeUndefined();
  });
});
