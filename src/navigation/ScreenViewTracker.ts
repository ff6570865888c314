import * as analytics from '../platform/analytics';

/**
 * Screen views for the analytics service, after an anonymous sign-in. A failed sign-in, a
 * refused report or a service that throws drops that view only: the views are chained, so one
 * rejection would silence every later one, and navigation never fails because of analytics.
 */
async function auth(): Promise<boolean> {
  try {
    if (analytics.hasSignedInUser()) return true;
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
  try {
    if (!analytics.hasSignedInUser()) return;
    await analytics.signOut();
  } catch {
    // Nothing to undo.
  }
}

export const ScreenViewTracker = { auth, setScreenName, sendEvent, signOut };
export default ScreenViewTracker;
