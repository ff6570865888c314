import { Alert } from 'react-native';
import validate from 'validate.js';

import { errorHandler, installErrorHandler } from './errorAlert';
import { setValidationMessages } from '../ui/inputs/validationMessages';

describe('global error alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('a fatal error shows the French alert with the default button only', () => {
    errorHandler(new TypeError('x is not a function'), true);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]).toEqual([
      'Une erreur est survenue',
      'Erreur: Fatale: TypeError x is not a function',
    ]);
  });

  it.each([false, undefined])('an error with isFatal %s shows nothing', (isFatal) => {
    errorHandler(new Error('ignored'), isFatal);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a thrown value that is not an error still gives a readable message', () => {
    errorHandler('disk gone', true);
    expect(alert.mock.calls[0][1]).toBe('Erreur: Fatale: Error disk gone');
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
