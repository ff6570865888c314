import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Input } from './Input';
import { NumberInput } from './NumberInput';
import { toShownNumber, toStoredNumber, usesDecimalComma } from './numberText';

describe('Input', () => {
  it('material: label is the placeholder plus "*" when required, "*" alone without one', () => {
    render(
      <>
        <Input material placeholder="Name" required testID="a" />
        <Input material required testID="b" />
      </>,
    );
    expect(screen.getByText('Name*')).toBeOnTheScreen();
    expect(screen.getByText('*')).toBeOnTheScreen();
  });

  it('plain: no placeholder at all without one, even when required', () => {
    render(
      <>
        <Input placeholder="Comment" required testID="a" />
        <Input required testID="b" />
      </>,
    );
    expect(screen.getByTestId('a').props.placeholder).toBe('Comment*');
    expect(screen.getByTestId('b').props.placeholder).toBeUndefined();
  });

  it.each([true, false])('shows value over defaultValue (material %s)', (material) => {
    render(<Input material={material} value="shown" defaultValue="hidden" testID="i" />);
    expect(screen.getByTestId('i').props.value).toBe('shown');
  });

  it('material: shows the error under the field, none for an empty text', () => {
    const { rerender } = render(<Input material placeholder="Name" error="champ obligatoire" />);
    expect(screen.getByText('champ obligatoire')).toBeOnTheScreen();
    rerender(<Input material placeholder="Name" error="" />);
    expect(screen.queryByText('champ obligatoire')).toBeNull();
  });

  it('hands the text field to innerRef', () => {
    const ref = React.createRef<import('react-native').TextInput>();
    render(<Input material placeholder="Name" innerRef={ref} />);
    expect(ref.current).not.toBeNull();
  });
});

describe('decimal numbers', () => {
  it.each([
    ['fr-FR', true],
    ['FR', true],
    ['fr', true],
    ['en-GB', false],
    ['', false],
  ])('locale %p uses a comma: %p', (locale, expected) => {
    expect(usesDecimalComma(locale)).toBe(expected);
  });

  it('shows the stored point as a comma under French, as is otherwise', () => {
    expect(toShownNumber('12.5', 'fr-FR')).toBe('12,5');
    expect(toShownNumber(7.25, 'fr-CA')).toBe('7,25');
    expect(toShownNumber('12.5', 'en-US')).toBe('12.5');
    expect(toShownNumber(null, 'fr-FR')).toBe('');
    expect(toStoredNumber('3,75')).toBe('3.75');
  });

  it('NumberInput under a French locale shows a comma and stores a point', () => {
    const onChangeValue = jest.fn();
    const { rerender } = render(
      <NumberInput
        material
        placeholder="Yield"
        locale="fr-FR"
        value="12.5"
        onChangeValue={onChangeValue}
        testID="n"
      />,
    );
    expect(screen.getByTestId('n').props.value).toBe('12,5');
    fireEvent.changeText(screen.getByTestId('n'), '13,75');
    expect(onChangeValue).toHaveBeenLastCalledWith('13.75');
    rerender(
      <NumberInput
        material
        placeholder="Yield"
        locale="fr-FR"
        value="13.75"
        onChangeValue={onChangeValue}
        testID="n"
      />,
    );
    expect(screen.getByTestId('n').props.value).toBe('13,75');
  });
});
