/*
 * Exercises validation at two levels: checkValues and errorOf called directly on constraint
 * tables, then withValidation through a small rendered form. The expected French texts need no
 * set-up here, because importing withValidation installs them in the checker as the module loads.
 * Their leading "^" is a marker for the checker and does not appear in the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import {
  farmCreationConstraints,
  inviteUserToGroupConstraints,
  signUpStep1Constraints,
  signUpStep2Constraints,
  type ConstraintTable,
} from './validationConstraints';
import { checkValues, errorOf, withValidation, type ValidationProps } from './withValidation';

describe('checkValues over the constraint tables', () => {
  // Each row holds a title, a table, the values and the expected errors by field. Only failing
  // fields get a key: in the first row `town` is filled in and so is absent from the result. An
  // expected undefined means that the values pass.
  it.each<[string, ConstraintTable, Record<string, unknown>, Record<string, string[]> | undefined]>(
    [
      [
        'farm creation: blank text, empty list and absent value are missing',
        farmCreationConstraints,
        { name: '   ', town: 'Lyon', specialities: [] },
        {
          name: ['champ obligatoire'],
          country: ['champ obligatoire'],
          specialities: ['champ obligatoire'],
        },
      ],
      [
        'farm creation: all present',
        farmCreationConstraints,
        { name: 'GAEC', town: 'Lyon', country: 'FRANCE', specialities: ['DAIRY'] },
        undefined,
      ],
      [
        'invitation: malformed address',
        inviteUserToGroupConstraints,
        { email: 'not-an-address' },
        { email: ['adresse Email invalide'] },
      ],
      [
        'sign-up step 1: empty e-mail gives the presence message first',
        signUpStep1Constraints,
        { lastname: 'A', firstname: 'B', email: '', password: 'p', passwordConfirm: 'p' },
        { email: ['champ obligatoire', 'adresse Email invalide'] },
      ],
      [
        'sign-up step 2: phone of 5 digits',
        signUpStep2Constraints,
        { phone: '12345' },
        { phone: ['Format invalide'] },
      ],
      [
        'sign-up step 2: international phone',
        signUpStep2Constraints,
        { phone: '+33612345678' },
        undefined,
      ],
    ],
  )('%s', (_case, table, values, expected) => {
    // A pass must be undefined and not an empty object, since the wrapper's check takes undefined
    // as success.
    expect(checkValues(values, table)).toEqual(expected);
  });

  it('never puts the field name in front of the French texts', () => {
    // 'x' satisfies presence, so the e-mail message is the only one in the list and comes first.
    const errors = checkValues(
      { email: 'x' },
      { email: { presence: { allowEmpty: false }, email: true } },
    );
    expect(errorOf(errors, 'email')).toBe('adresse Email invalide');
  });

  it('keeps the checker default (field name in front) for messages without "^"', () => {
    // The checker turns the key `code` into 'Code' and joins it to the message with a space.
    const errors = checkValues(
      {},
      { code: { presence: { allowEmpty: false, message: 'is missing' } } },
    );
    expect(errorOf(errors, 'code')).toBe('Code is missing');
  });

  // The error type allows a bare string beside a list, so a form can hand either to setErrors; a
  // field without an entry reads as ''.
  it('errorOf reads the first message, a bare value, or nothing', () => {
    expect(errorOf(undefined, 'a')).toBe('');
    expect(errorOf({ a: ['one', 'two'] }, 'a')).toBe('one');
    expect(errorOf({ a: 'single' }, 'a')).toBe('single');
    expect(errorOf({ a: ['one'] }, 'b')).toBe('');
  });
});

/**
 * The wrapper supplies everything in ValidationProps, which leaves `onValid` as the only prop the
 * wrapped form asks for.
 */
type FormProps = ValidationProps & { onValid: () => void };

function Form({ validate, getError, onValid }: FormProps) {
  // Both starting values fail: the name is empty and 'a@b' has no dot in its domain. The "fill"
  // button replaces them with values that pass.
  const [values, setValues] = React.useState<Record<string, unknown>>({ name: '', email: 'a@b' });
  return (
    <View>
      <Text testID="nameError">{getError('name')}</Text>
      <Text testID="emailError">{getError('email')}</Text>
      <TouchableOpacity
        testID="fill"
        onPress={() => setValues({ name: 'GAEC', email: 'a@b.fr' })}
      />
      <TouchableOpacity testID="submit" onPress={() => validate(values) && onValid()} />
    </View>
  );
}

/**
 * Wrapped once at module level; wrapping during a render would make a new component type each time
 * and lose the errors held in its state.
 */
const ValidatedForm = withValidation({
  name: { presence: { allowEmpty: false } },
  email: { presence: { allowEmpty: false }, email: true },
})(Form);

// The values live in Form and the errors in the wrapper around it, so editing the values alone
// leaves the messages untouched; only a new check replaces them.
describe('withValidation', () => {
  it('gives "" before any check, messages after a failing one, and clears them on a pass', () => {
    const onValid = jest.fn();
    render(<ValidatedForm onValid={onValid} />);
    expect(screen.getByTestId('nameError')).toHaveTextContent('');
    expect(screen.getByTestId('emailError')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('submit'));
    expect(onValid).not.toHaveBeenCalled();
    expect(screen.getByTestId('nameError')).toHaveTextContent('champ obligatoire');
    expect(screen.getByTestId('emailError')).toHaveTextContent('adresse Email invalide');

    // Corrected values keep the messages until the next check.
    fireEvent.press(screen.getByTestId('fill'));
    expect(screen.getByTestId('nameError')).toHaveTextContent('champ obligatoire');

    // validate returns its result at once, without waiting for the state update, so onValid runs
    // within this same press while the messages clear on the render that follows.
    act(() => fireEvent.press(screen.getByTestId('submit')));
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nameError')).toHaveTextContent('');
    expect(screen.getByTestId('emailError')).toHaveTextContent('');
  });
});
