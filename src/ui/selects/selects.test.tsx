/*
 * Drives the selects as a user would, by pressing the field, rows, buttons and backdrop, and then
 * checks the field text, the row colours and the callbacks. The toggle wrapper is tested first
 * with a tiny component of its own, then the single and multiple selects on the same three items.
 * Small helpers find the parts of the screen, so the cases read as steps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../theme';
import { MultiSelect } from './MultiSelect';
import { SingleSelect } from './SingleSelect';
import { withToggle, type ToggleProps } from './withToggle';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

const ITEMS = ['DAIRY', 'MEAT', 'CEREALS'];
const LABELS: Record<string, string> = { DAIRY: 'Dairy', MEAT: 'Meat', CEREALS: 'Cereals' };
const key = (v: string) => v;
/**
 * A value without an entry is its own label, which the case with a value not on offer relies on.
 */
const label = (v: string) => LABELS[v] ?? v;

/**
 * This is the touch layer over the field; the text sits in the input below it, under the suffixed
 * id.
 */
const field = () => screen.getByTestId('select');
const fieldText = () => screen.getByTestId('select-value').props.value;
/**
 * The sheet is mounted only while open, so finding its backdrop means it is open. The query form
 * returns null instead of throwing when it is closed.
 */
const sheetOpen = () => screen.queryByTestId('selectModalBackdrop') !== null;
/**
 * The selects give their rows no testID, so a row is found by its role and visible label.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the colour in effect on a row. The style may be one object or a list; concat handles both,
 * and the last entry that sets a colour wins, as in React Native.
 */
const colourOf = (name: string) => {
  const text = within(row(name)).getByText(name);
  return ([] as { color?: string }[])
    .concat(text.props.style)
    .reduce((c, s) => s?.color ?? c, undefined as string | undefined);
};

describe('withToggle', () => {
  // Shows the injected flag and calls the injected toggle, so the wrapper is tested without a
  // sheet.
  function Probe({ open, toggleSelect }: ToggleProps) {
    return (
      <View>
        <Text testID="state">{open ? 'open' : 'closed'}</Text>
        <TouchableOpacity testID="toggle" onPress={toggleSelect} />
      </View>
    );
  }
  // Wrapped once, outside the test, because each withToggle call makes a new component type that
  // React would mount afresh with its state lost.
  const Toggled = withToggle(Probe);

  it('closes the keyboard on every opening and closing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Toggled />);
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('state')).toHaveTextContent('closed');
    expect(dismiss).toHaveBeenCalledTimes(2);
    // Restored so that a later spy starts counting from zero.
    dismiss.mockRestore();
  });
});

describe('SingleSelect', () => {
  // The given props are spread last, so a case can replace any of the defaults above them.
  const renderSingle = (props: Partial<React.ComponentProps<typeof SingleSelect<string>>> = {}) => {
    const onSelectedItemChange = jest.fn();
    const utils = render(
      <SingleSelect<string>
        items={ITEMS}
        itemKey={key}
        itemLabel={label}
        placeholder="Speciality"
        onSelectedItemChange={onSelectedItemChange}
        testID="select"
        {...props}
      />,
    );
    return { onSelectedItemChange, ...utils };
  };

  it('opens without actions or marked row, picks, closes and reports; keyboard closed each time', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onSelectedItemChange } = renderSingle({ defaultValue: 'MEAT' });
    expect(fieldText()).toBe('Meat');
    fireEvent.press(field());
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByTestId('selectModalConfirm')).toBeNull();
    // The default is MEAT, yet its row stays dark: the single select does not mark the current
    // pick.
    expect(colourOf('Meat')).toBe(Colors.dark);
    fireEvent.press(row('Cereals'));
    // One dismissal came from opening, the second from the close that a row press causes.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(sheetOpen()).toBe(false);
    expect(onSelectedItemChange).toHaveBeenCalledWith('CEREALS');
    expect(fieldText()).toBe('Cereals');
    dismiss.mockRestore();
  });

  it('reports a re-pick of the chosen value again', () => {
    const { onSelectedItemChange } = renderSingle({ defaultValue: 'MEAT' });
    fireEvent.press(field());
    fireEvent.press(row('Meat'));
    expect(onSelectedItemChange).toHaveBeenCalledWith('MEAT');
  });

  it('a backdrop close changes nothing', () => {
    const { onSelectedItemChange } = renderSingle({ defaultValue: 'MEAT' });
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('selectModalBackdrop'));
    expect(sheetOpen()).toBe(false);
    expect(onSelectedItemChange).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Meat');
  });

  it('a new defaultValue replaces the pick; the same one keeps it', () => {
    const onSelectedItemChange = jest.fn();
    // Only the default differs between calls, so rerender updates the mounted select and its state
    // carries over.
    const el = (defaultValue?: string) => (
      <SingleSelect<string>
        items={ITEMS}
        itemKey={key}
        itemLabel={label}
        placeholder="Speciality"
        defaultValue={defaultValue}
        onSelectedItemChange={onSelectedItemChange}
        testID="select"
      />
    );
    const { rerender } = render(el('MEAT'));
    fireEvent.press(field());
    fireEvent.press(row('Dairy'));
    // The default is still MEAT, so the user's Dairy stays. CEREALS then differs from the default
    // last seen and takes its place.
    rerender(el('MEAT'));
    expect(fieldText()).toBe('Dairy');
    rerender(el('CEREALS'));
    expect(fieldText()).toBe('Cereals');
  });

  it('shows a chosen value that is not offered, through itemLabel', () => {
    // This value is in neither the items nor the labels, so the field shows it unchanged.
    renderSingle({ defaultValue: 'GOATS' });
    expect(fieldText()).toBe('GOATS');
  });
});

describe('MultiSelect', () => {
  // Each array literal passed in is a new list by identity, which matters when a case renders
  // twice.
  const el = (onSelectedItemsChange: jest.Mock, defaultValues?: string[]) => (
    <MultiSelect<string>
      items={ITEMS}
      itemKey={key}
      itemLabel={label}
      placeholder="Speciality"
      defaultValues={defaultValues}
      onSelectedItemsChange={onSelectedItemsChange}
      testID="select"
    />
  );

  it('stages picks in the order made, toggling off a repeat; confirm hands them over', () => {
    const onChange = jest.fn();
    render(el(onChange));
    fireEvent.press(field());
    // The staged list grows to CEREALS, DAIRY, MEAT, and the second press on Dairy removes it,
    // leaving CEREALS, MEAT. The order is that of the presses, not of the items on offer.
    fireEvent.press(row('Cereals'));
    fireEvent.press(row('Dairy'));
    fireEvent.press(row('Meat'));
    fireEvent.press(row('Dairy'));
    expect(colourOf('Cereals')).toBe(Colors.primary);
    expect(colourOf('Dairy')).toBe(Colors.dark);
    fireEvent.press(screen.getByTestId('selectModalConfirm'));
    expect(onChange).toHaveBeenCalledWith(['CEREALS', 'MEAT']);
    expect(sheetOpen()).toBe(false);
    expect(fieldText()).toBe('Cereals, Meat');
  });

  it('a confirmation without change still reports the same values', () => {
    const onChange = jest.fn();
    render(el(onChange, ['MEAT']));
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('selectModalConfirm'));
    expect(onChange).toHaveBeenCalledWith(['MEAT']);
  });

  it('cancel drops the staged picks and reports nothing', () => {
    const onChange = jest.fn();
    render(el(onChange, ['MEAT']));
    fireEvent.press(field());
    fireEvent.press(row('Dairy'));
    fireEvent.press(screen.getByTestId('selectModalCancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(fieldText()).toBe('Meat');
    // The field text shows only confirmed picks, so the sheet is opened again to see that the
    // staged one is gone.
    fireEvent.press(field());
    expect(colourOf('Dairy')).toBe(Colors.dark);
  });

  it('a backdrop close keeps the field as it was; the staged pick waits, cancel drops it', () => {
    const onChange = jest.fn();
    render(el(onChange));
    fireEvent.press(field());
    fireEvent.press(row('Dairy'));
    fireEvent.press(screen.getByTestId('selectModalBackdrop'));
    expect(sheetOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(fieldText()).toBe('');
    fireEvent.press(field());
    // The staged list belongs to the field component and not to the sheet, so it survives the
    // sheet being unmounted.
    expect(colourOf('Dairy')).toBe(Colors.primary);
    fireEvent.press(screen.getByTestId('selectModalCancel'));
    fireEvent.press(field());
    expect(colourOf('Dairy')).toBe(Colors.dark);
  });

  it('a new but equal defaultValues list drops unconfirmed picks; a pick alone keeps them', () => {
    const onChange = jest.fn();
    const { rerender } = render(el(onChange, ['MEAT']));
    fireEvent.press(field());
    fireEvent.press(row('Dairy'));
    expect(colourOf('Dairy')).toBe(Colors.primary);
    // The contents are equal but the array is new, so both lists go back to MEAT. The sheet stays
    // open, because the open flag lives in the wrapper and the reset does not touch it.
    rerender(el(onChange, ['MEAT']));
    expect(colourOf('Dairy')).toBe(Colors.dark);
    expect(colourOf('Meat')).toBe(Colors.primary);
  });

  it('opening and closing close the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(el(jest.fn()));
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('selectModalBackdrop'));
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('selectModalConfirm'));
    // four toggles, plus the confirm Button's own
    expect(dismiss).toHaveBeenCalledTimes(5);
    dismiss.mockRestore();
  });
});
