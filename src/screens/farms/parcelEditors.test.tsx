/*
 * Opens the parcel field editors one at a time on a fake navigation and checks the exact arguments
 * they hand to the answer handler. The first suite goes through ParcelDataForm, where the field's
 * type decides which editor is drawn; the second renders ParcelNumberInput directly, with its own
 * parameter names. Recorded answers go in as route parameters and come out only through the mocked
 * handler, so no store is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installTranslations } from '../../localisation';
import { toDayText } from '../../ui/inputs';
import type { DataTemplate, DataValue } from '../forms/rules';
import { ParcelDataForm } from './ParcelDataForm';
import { ParcelNumberInput } from './ParcelNumberInput';
import { fakeNavigation } from './testing/parcelTestStore';

// Jest's Babel transform lifts this call above the imports, so the factory cannot use an imported
// name and loads its helper through requireActual.
jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

beforeAll(() => installTranslations('en'));

const OPTIONS = [
  { id: 'A', label: 'Alpha' },
  { id: 'B', label: 'Beta' },
];

/**
 * Mounts the editor of one field and returns the two mocks a test asserts on. The route parameter
 * is called handleAdditionalParcelData, while the editors themselves receive the handler as
 * handleAddData.
 */
function open(field: DataTemplate, parcelData: DataValue[] = []) {
  const handler = jest.fn();
  const navigation = fakeNavigation('ParcelDataForm', {
    parcelForm: field,
    parcelData,
    handleAdditionalParcelData: handler,
  });
  render(<ParcelDataForm navigation={navigation} />);
  return { handler, navigation };
}

describe('the parcel field editor', () => {
  it('MULTILIST: opens on the recorded choices and hands the ticked ones over', () => {
    // "A;B" and "Alpha; Beta" pair up into two ticked choices. Tapping Alpha unticks it, so B and
    // Beta alone are left to join.
    const field = { id: 'M', label: 'Labels', type: 'MULTILIST', values: OPTIONS };
    const { handler, navigation } = open(field, [
      { dataId: 'M', value: 'A;B', valueLabel: 'Alpha; Beta' },
    ]);
    expect(screen.getByTestId('multilist-option-A')).toBeChecked();
    fireEvent.press(screen.getByTestId('multilist-option-A'));
    fireEvent.press(screen.getByTestId('parcel-multilist-confirm'));
    expect(handler).toHaveBeenCalledWith('M', 'B', 'Beta');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('MULTILIST: nothing ticked hands over two empty texts', () => {
    // Joining an empty list gives an empty text for the ids and for the labels. The handler is
    // still called, because an empty value is what clears an earlier answer.
    const { handler } = open({ id: 'M', type: 'MULTILIST', values: OPTIONS });
    fireEvent.press(screen.getByTestId('parcel-multilist-confirm'));
    expect(handler).toHaveBeenCalledWith('M', '', '');
  });

  it('LIST: marks the recorded option, and any tap records and closes at once', () => {
    const field = { id: 'L', label: 'Crop', type: 'LIST', values: OPTIONS };
    const { handler, navigation } = open(field, [{ dataId: 'L', value: 'B', valueLabel: 'Beta' }]);
    expect(screen.getByTestId('list-option-B')).toBeChecked();
    expect(screen.getByTestId('list-option-A')).not.toBeChecked();
    // B is the option already recorded: the tap must still reach the handler and close the screen.
    fireEvent.press(screen.getByTestId('list-option-B'));
    expect(handler).toHaveBeenCalledWith('L', 'B', 'Beta');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('TEXT: an emptied entry hands over an empty text', () => {
    const { handler } = open({ id: 'T', label: 'Note', type: 'TEXT', unit: 'cm' }, [
      { dataId: 'T', value: 'old' },
    ]);
    expect(screen.getByText('cm')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('parcel-text-entry'), '');
    fireEvent.press(screen.getByTestId('parcel-text-confirm'));
    expect(handler).toHaveBeenCalledWith('T', '');
  });

  it('DATE: proposes today without an answer, and hands a recorded ISO text back unchanged', () => {
    const field = { id: 'D', label: 'Sowing', type: 'DATE' };
    const first = open(field);
    fireEvent.press(screen.getByTestId('parcel-date-submit'));
    expect(first.handler).toHaveBeenCalledWith('D', toDayText(new Date()));
    screen.unmount();

    // 22:30 UTC is already 6 March two hours further east, yet the form must show the 5th. With no
    // day picked, the full ISO text goes back, not its day form.
    const iso = '2024-03-05T22:30:00.000Z';
    const second = open(field, [{ dataId: 'D', value: iso }]);
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('parcel-date-submit'));
    expect(second.handler).toHaveBeenCalledWith('D', iso);
  });

  it('NUMBER: hands the id and the value over, with a decimal point', () => {
    const { handler } = open({ id: 'N', label: 'Surface', type: 'NUMBER', unit: 'ha' });
    // Here a decimal comma becomes a point. ParcelNumberInput, tested below, drops the comma
    // instead.
    fireEvent.changeText(screen.getByTestId('number-entry'), '12,5');
    fireEvent.press(screen.getByTestId('number-submit'));
    expect(handler).toHaveBeenCalledWith('N', '12.5');
  });

  // The data screen records a LOCATION answer itself, SLIDER is a type without an editor and
  // undefined is a field without a type; the three must leave a usable back button.
  it.each(['LOCATION', 'SLIDER', undefined])(
    'a field of the type %s shows its title alone',
    (type) => {
      const { navigation } = open({ id: 'X', label: 'Odd field', type });
      expect(screen.getByText('Odd field')).toBeTruthy();
      expect(screen.queryByTestId('parcel-text-entry')).toBeNull();
      expect(screen.queryByTestId('number-entry')).toBeNull();
      fireEvent.press(screen.getByTestId('listHeaderBack'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the parcel number editor', () => {
  it('keeps only digits and points and confirms the entry', () => {
    const handleAddData = jest.fn();
    // The field travels as `item` here, not as `parcelForm`.
    const navigation = fakeNavigation('ParcelNumberInput', {
      item: { id: 'N', label: 'Depth', type: 'NUMBER', unit: 'm' },
      handleAddData,
      parcelData: [{ dataId: 'N', value: '3' }],
    });
    render(<ParcelNumberInput navigation={navigation} />);
    const entry = screen.getByTestId('parcel-number-entry');
    expect(entry.props.value).toBe('3');
    // The minus sign, the letter and the comma are removed while the digits and the point stay in
    // order, so "-1a2,3.4" becomes "123.4".
    fireEvent.changeText(entry, '-1a2,3.4');
    expect(screen.getByTestId('parcel-number-entry').props.value).toBe('123.4');
    fireEvent.press(screen.getByTestId('parcel-number-confirm'));
    expect(handleAddData).toHaveBeenCalledWith('N', '123.4');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
