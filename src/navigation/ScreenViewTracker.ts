import * as analytics from '../platform/analytics';

/**
 * Screen views for the analytics service, after an anonymous sign-in. A failed sign-in or a
 * refused report is dropped: navigation never waits for or fails because of analytics.
 */
async function auth(): Promise<boolean> {
  if (analytics.hasSignedInUser()) return true;
  try {
    await analytics.signInAnonymously();
    return true;
  } catch {
    return false;
  }
}

async function setScreenName(name: string): Promise<void> {
  if (!(await auth())) return;
  try {
    await analytics.logScreenView({ screen_name: name, screen_class: name });
  } catch {
    // Analytics is best effort.
  }
}

// Views are sent one after the other, so a sign-in still under way cannot reorder them.
let sending: Promise<void> = Promise.resolve();

function sendEvent(name: string): Promise<void> {
  sending = sending.then(async () => {
    if (await auth()) await setScreenName(name);
  });
  return sending;
}

async function signOut(): Promise<void> {
  if (!analytics.hasSignedInUser()) return;
  try {
    await analytics.signOut();
  } catch {
    // Nothing to undo.
  }
}

export const ScreenViewTracker = { auth, setScreenName, sendEvent, signOut };
export default ScreenViewTracker;
