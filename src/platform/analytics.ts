/**
 * Screen-view analytics with an anonymous sign-in. This default implementation (the web preview)
 * has no analytics service: nobody is ever signed in and nothing is recorded.
 */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** True when the analytics service's authentication holds a signed-in user. */
export function hasSignedInUser(): boolean {
  return false;
}

/** Signs in anonymously; rejects when the sign-in fails. */
export async function signInAnonymously(): Promise<void> {
  throw new Error('No analytics service on this platform');
}

export async function logScreenView(_view: ScreenView): Promise<void> {}

export async function signOut(): Promise<void> {}

export interface AnalyticsSeam {
  hasSignedInUser: typeof hasSignedInUser;
  signInAnonymously: typeof signInAnonymously;
  logScreenView: typeof logScreenView;
  signOut: typeof signOut;
}
