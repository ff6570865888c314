/*
 * Stands in for the analytics service with module variables that last across tests until
 * resetAnalytics clears them.
 */
import type { ScreenView } from '../analytics';

export type { AnalyticsSeam, ScreenView } from '../analytics';

let signedIn = false;
let failSignIn = false;
let signIns = 0;
let views: ScreenView[] = [];

export function hasSignedInUser(): boolean {
  return signedIn;
}

export async function signInAnonymously(): Promise<void> {
  // Counted before the refusal check, so signInCount includes refused attempts.
  signIns += 1;
  if (failSignIn) throw new Error('anonymous sign-in refused');
  signedIn = true;
}

export async function logScreenView(view: ScreenView): Promise<void> {
  // Copied here and again when read, so changing either object leaves the record intact.
  views.push({ ...view });
}

export async function signOut(): Promise<void> {
  signedIn = false;
}

/** Test helpers. */
export function loggedScreenViews(): ScreenView[] {
  return views.map((view) => ({ ...view }));
}

export function signInCount(): number {
  return signIns;
}

export function refuseSignIn(refuse: boolean): void {
  failSignIn = refuse;
}

export function resetAnalytics(): void {
  signedIn = false;
  failSignIn = false;
  signIns = 0;
  views = [];
}
