/*
 * Checks which actions a farm offers a user and how the row behind them behaves. The first block
 * calls farmActionsFor directly on farms built by farmWith and compares the labels in order. The
 * second renders FarmActions through renderRow, in a store made from the app's reducers, and
 * drives it with presses: the row opens the sheet, and an action or the backdrop closes it. The
 * labels serve as translation keys and as the end of the actions' testIDs, so both blocks check
 * the same names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';

import { en } from '../../../localisation/en';
import { reducers } from '../../../state/reducers';
import type { FarmRecord, UserRecord } from '../../../state/records';
import { FarmActions, type FarmActionsProps } from './FarmActions';
import { farmActionsFor } from './farmActionList';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const me: UserRecord = { uuid: 'u1', email: 'me@farm.test' };
/**
 * The lists are cumulative: PUBLISH stands for READ, COMMENT and PUBLISH together, not for PUBLISH
 * alone.
 */
const CUMULATIVE: Record<string, string[]> = {
  UPDATE: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'],
  PUBLISH: ['READ', 'COMMENT', 'PUBLISH'],
  COMMENT: ['READ', 'COMMENT'],
  READ: ['READ'],
};

/**
 * Gives the farm a single rights entry tied to `email`; with another address, `me` has no entry on
 * it.
 */
const farmWith = (rights: string[], email = me.email!): FarmRecord => ({
  uuid: 'F-1',
  name: 'Les Prés',
  town: 'Moulins',
  farmRights: [{ userEmail: email, rights }],
});

describe('the actions a farm sheet offers', () => {
  it.each([
    [
      'UPDATE',
      CUMULATIVE.UPDATE,
      ['farmPicture', 'addModifyParcel', 'editPubFeed', 'EditPictureFarm', 'membersAndContacts'],
    ],
    ['PUBLISH', CUMULATIVE.PUBLISH, ['farmPicture', 'addModifyParcel', 'EditPictureFarm']],
    ['COMMENT', CUMULATIVE.COMMENT, ['farmPicture']],
    ['READ', CUMULATIVE.READ, ['farmPicture']],
    ['an empty rights list', [], ['farmPicture']],
  ])('with %s: %j', (_right, rights, labels) => {
    expect(farmActionsFor(farmWith(rights), me).map((action) => action.label)).toEqual(labels);
  });

  it("grants nothing beyond the first action through another user's entry or a farm without rights", () => {
    // Differs from the user's address only by the capital M, so the single action left shows that
    // emails are matched with their case.
    expect(farmActionsFor(farmWith(CUMULATIVE.UPDATE, 'Me@farm.test'), me)).toHaveLength(1);
    expect(farmActionsFor({ uuid: 'F-2', name: 'x' }, me)).toHaveLength(1);
    expect(farmActionsFor(farmWith(CUMULATIVE.UPDATE), null)).toHaveLength(1);
  });
});

function handlers() {
  return {
    onFarmPictures: jest.fn(),
    onAddEditParcels: jest.fn(),
    onEditFarmPress: jest.fn(),
    onEditPictureFarmPress: jest.fn(),
    onAuthorizedUsersPress: jest.fn(),
  };
}

function renderRow(props: Partial<FarmActionsProps> = {}) {
  const store = createStore(combineReducers(reducers));
  const h = handlers();
  // `props` comes last and may replace a handler, but then the `h` returned is not the one the row
  // calls.
  const all: FarmActionsProps = {
    farm: farmWith(CUMULATIVE.PUBLISH),
    user: me,
    hasCover: false,
    ...h,
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <FarmActions {...all} />
    </Provider>,
  );
  // Builds on the first props, not on those of the previous rerender, so a call has to name again
  // whatever should stay changed.
  const rerender = (next: Partial<FarmActionsProps>) =>
    view.rerender(
      <Provider store={store}>
        <FarmActions {...all} {...next} />
      </Provider>,
    );
  return { h, rerender };
}

describe('a farm row', () => {
  it('shows the name and town, opens the sheet on a press, runs one action and closes', () => {
    const { h } = renderRow();
    expect(screen.getByText('Les Prés')).toBeTruthy();
    expect(screen.getByText('Moulins')).toBeTruthy();
    expect(screen.queryByText(en.farmPicture)).toBeNull();

    fireEvent.press(screen.getByTestId('farm-row-F-1'));
    expect(screen.getAllByTestId(/^farm-action-/).map((action) => action.props.testID)).toEqual([
      'farm-action-farmPicture',
      'farm-action-addModifyParcel',
      'farm-action-EditPictureFarm',
    ]);
    expect(screen.getByText(en.addModifyParcel)).toBeTruthy();
    fireEvent.press(screen.getByText(en.EditPictureFarm));
    expect(h.onEditPictureFarmPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(en.farmPicture)).toBeNull();
  });

  it('closes on the backdrop without running anything', () => {
    const { h } = renderRow();
    fireEvent.press(screen.getByTestId('farm-row-F-1'));
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    expect(screen.queryByText(en.farmPicture)).toBeNull();
    expect(Object.values(h).every((handler) => handler.mock.calls.length === 0)).toBe(true);
  });

  it('shows a farm with an empty town by its name alone', () => {
    renderRow({ farm: { ...farmWith(CUMULATIVE.READ), town: '' } });
    expect(screen.getByText('Les Prés')).toBeTruthy();
    expect(screen.queryByText('Moulins')).toBeNull();
  });

  it('is drawn again for a new name, not for new rights alone', () => {
    const { rerender } = renderRow({ farm: farmWith(CUMULATIVE.READ) });
    rerender({ farm: farmWith(CUMULATIVE.UPDATE) });
    fireEvent.press(screen.getByTestId('farm-row-F-1'));
    // The sheet still follows the READ farm of the first drawing, although the farm now carries
    // UPDATE.
    expect(screen.queryByTestId('farm-action-editPubFeed')).toBeNull();
    fireEvent.press(screen.getByTestId('chooserBackdrop'));

    // The new name redraws the row, and the UPDATE rights take effect with it.
    rerender({ farm: { ...farmWith(CUMULATIVE.UPDATE), name: 'Les Prés Hauts' } });
    expect(screen.getByText('Les Prés Hauts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('farm-row-F-1'));
    expect(screen.getByTestId('farm-action-editPubFeed')).toBeTruthy();
  });
});
