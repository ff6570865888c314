/*
 * Passes sign-in state, anonymous sign-in, screen views and sign-out on to Firebase, fetching the
 * Auth or Analytics instance anew on each call and letting a rejection reach the caller.
 */
import {
  getAnalytics,
  logScreenView as logScreenViewEvent,
} from '@react-native-firebase/analytics';
import {
  getAuth,
  signInAnonymously as signInAnonymouslyWith,
  signOut as signOutOf,
} from '@react-native-firebase/auth';

import type { AnalyticsSeam, ScreenView } from './analytics';

export type { AnalyticsSeam, ScreenView } from './analytics';

export function hasSignedInUser(): boolean {
  return getAuth().currentUser != null;
}

export async function signInAnonymously(): Promise<void> {
  await signInAnonymouslyWith(getAuth());
}

export async function logScreenView(view: ScreenView): Promise<void> {
  await logScreenViewEvent(getAnalytics(), view);
}

export async function signOut(): Promise<void> {
  await signOutOf(getAuth());
}

// Emits no useful value: it makes type checking fail when a signature drifts.
({ hasSignedInUser, signInAnonymously, logScreenView, signOut }) satisfies AnalyticsSeam;
