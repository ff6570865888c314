import { translate } from '../../../localisation';
import type { ShowAlert } from '../../../platform/alert';
import { createCancellation, type ApiResult, type RequestOptions } from '../../../services/api';

/** A request that has not been answered after this long is cancelled. */
export const CREATE_ACCOUNT_TIMEOUT_MS = 10_000;

export type CreationOutcome = 'accepted' | 'exists' | 'failed';

/** 403 says the e-mail has an account; anything else that is not ok, no answer included, failed. */
export function creationOutcome(answer: Pick<ApiResult, 'ok' | 'status'>): CreationOutcome {
  if (answer.ok) return 'accepted';
  return answer.status === 403 ? 'exists' : 'failed';
}

export interface CreationDeps {
  createAccount: (record: Record<string, unknown>, options: RequestOptions) => Promise<ApiResult>;
  /** Runs the step's field rules; false when one fails (the messages then show). */
  validate: () => boolean;
}

/**
 * One press of the confirm button: the cancel timer starts at once, before the field rules, so
 * the whole press is bounded; 'invalid' when a rule fails and nothing was sent.
 */
export async function runAccountCreation(
  record: Record<string, unknown>,
  deps: CreationDeps,
): Promise<CreationOutcome | 'invalid'> {
  const cancellation = createCancellation(CREATE_ACCOUNT_TIMEOUT_MS);
  try {
    if (!deps.validate()) return 'invalid';
    let answer: ApiResult;
    try {
      answer = await deps.createAccount(record, cancellation.options);
    } catch {
      answer = { ok: false, problem: 'UNKNOWN_ERROR' };
    }
    return creationOutcome(answer);
  } finally {
    cancellation.dispose();
  }
}

export interface OutcomeEffects {
  /** Hands the e-mail and password to the log-in worker. */
  logIn: () => void;
  /** Opens the success screen. */
  showSuccess: () => void;
  showAlert: ShowAlert;
  /** Opens the web application's account-creation page. */
  openWebCreation: () => void;
  /** Runs once the screen under it has been drawn. */
  afterPaint?: (run: () => void) => void;
}

/** Waits for the next frame and then for its paint, so that a blocking browser dialog comes after it. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function actOnOutcome(outcome: CreationOutcome, effects: OutcomeEffects): void {
  switch (outcome) {
    case 'accepted':
      effects.logIn();
      return;
    case 'exists':
      // The alert stands over the success screen.
      effects.showSuccess();
      (effects.afterPaint ?? afterNextPaint)(() =>
        effects.showAlert(translate('accountAlreadyExist')),
      );
      return;
    case 'failed':
      effects.showAlert(
        translate('failure'),
        translate('createAccountRedirect'),
        [
          { text: translate('cancel'), style: 'cancel' },
          { text: translate('confirm'), onPress: effects.openWebCreation },
        ],
        { cancelable: false },
      );
  }
}
