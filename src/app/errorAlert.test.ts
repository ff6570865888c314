/*
 * Checks what an uncaught error shows the user, and the wording of form validation. The handler is
 * called directly and the fake alert keeps what it was asked to show, so a test can compare the
 * whole alert or prove that none appeared. The validation test sets the messages itself, since it
 * runs validate.js without the app's entry module.
 */
import validate from 'validate.js';

import { errorHandler, installErrorHandler } from './errorAlert';
import { resetAlerts, shownAlerts } from '../platform/fakes/alert';
import { setValidationMessages } from '../ui/inputs/validationMessages';

describe('global error alert', () => {
  beforeEach(() => resetAlerts());

  it('a fatal error shows the French alert with the default button only', () => {
    errorHandler(new TypeError('x is not a function'), true);
    expect(shownAlerts()).toEqual([
      {
        title: 'Une erreur est survenue',
        message: 'Erreur: Fatale: TypeError x is not a function',
        buttons: undefined,
      },
    ]);
  });

  it.each([false, undefined])('an error with isFatal %s shows nothing', (isFatal) => {
    // An undefined isFatal counts as not fatal, so a caller that leaves the flag out gets no
    // alert.
    errorHandler(new Error('ignored'), isFatal);
    expect(shownAlerts()).toEqual([]);
  });

  it('a thrown value that is not an error still gives a readable message', () => {
    // A string has no name or message property: the name falls back to "Error" and the string
    // itself becomes the message.
    errorHandler('disk gone', true);
    expect(shownAlerts()[0].message).toBe('Erreur: Fatale: Error disk gone');
  });

  it('is installed as the handler of uncaught errors', () => {
    let installed: ((error: unknown, isFatal?: boolean) => void) | null = null;
    installErrorHandler({ setGlobalHandler: (handler) => (installed = handler) });
    expect(installed).toBe(errorHandler);
  });
});

describe('validation messages', () => {
  it('read "champ obligatoire" and "adresse Email invalide" without the field name', () => {
    setValidationMessages();
    const constraints = { name: { presence: { allowEmpty: false } }, email: { email: true } };
    expect(validate({ name: '', email: 'not-an-address' }, constraints)).toEqual({
      name: ['champ obligatoire'],
      email: ['adresse Email invalide'],
    });
  });
});
