/*
 * Renders the whole screen over a test store, with api.fetchTraceabilityLinks spied on, and
 * follows it from the spinner to the list or the card. The read, the grouping and the drawing
 * therefore run together, and just the request's answer is made up. Results appear after a promise
 * settles, so each case waits for its final body before checking it.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { installTranslations } from '../../../localisation';
import { api } from '../../../services/api';
import { Colors } from '../../../theme';
import { fakeNavigation, parcelTestStore, renderWithStore } from '../testing/parcelTestStore';
import { ReverseTraceabilityScreen } from './ReverseTraceabilityScreen';

jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const delivery = (outputLotId: string, deliveryDate: string) => ({
  productType: 'Blé',
  outputLotId,
  distributionPoint: `Point ${outputLotId}`,
  deliveryDate,
});
const farm = (nationalBreedingId: string) => ({ uuid: 'F-1', legalEntity: { nationalBreedingId } });

beforeAll(() => installTranslations('en'));
// Spies sit on the shared api object; restoring them keeps one case's answer and call count out of
// the next, which matters where no call is expected.
beforeEach(() => jest.restoreAllMocks());

function renderScreen(params: object) {
  const store = parcelTestStore();
  renderWithStore(
    <ReverseTraceabilityScreen navigation={fakeNavigation('ReverseTraceability', params)} />,
    store,
  );
}

/**
 * A style prop may be one object, a nested array or absent, so it is wrapped and flattened before
 * the search; null entries are passed over.
 */
const shaded = (row: { props: { style?: unknown } }) =>
  [row.props.style]
    .flat(3)
    .some(
      (style) =>
        (style as { backgroundColor?: string } | null)?.backgroundColor === Colors.colorgrey100,
    );

describe('reverse traceability', () => {
  it('lists the months newest first under upper-case headings, every other row shaded', async () => {
    const read = jest.spyOn(api, 'fetchTraceabilityLinks').mockResolvedValue({
      ok: true,
      status: 200,
      data: [
        delivery('L1', '03/12/2024'),
        delivery('L2', '05/01/2025'),
        delivery('L3', '20/01/2025'),
        delivery('L4', '12/01/2025'),
      ],
    } as never);
    renderScreen({ farm: farm('FR123') });
    // The mocked answer settles asynchronously, so right after rendering the spinner must still be
    // there.
    expect(screen.getByTestId('traceabilityLoading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('traceabilityList')).toBeTruthy());
    // The request is named by the legal entity's national breeding identifier, not by the farm's
    // uuid.
    expect(read).toHaveBeenCalledWith('FR123');
    expect(screen.getByText('REPORT JANUARY 2025')).toBeTruthy();
    expect(screen.getByText('REPORT DECEMBER 2024')).toBeTruthy();
    const rows = screen.getAllByTestId('traceabilityRow');
    // The pattern matches any non-empty text, so the first match in a row is its product, batch
    // and day line. L3, L4 and L2 are January's in descending day order, then comes December's L1.
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'Blé L3 - 20/01/2025',
      'Blé L4 - 12/01/2025',
      'Blé L2 - 05/01/2025',
      'Blé L1 - 03/12/2024',
    ]);
    expect(within(rows[0]).getByText('Point L3')).toBeTruthy();
    // Shading starts again in each month's block.
    expect(rows.map(shaded)).toEqual([false, true, false, false]);
  });

  it.each([
    ['an empty answer', { ok: true, status: 200, data: [] }],
    ['a failed read', { ok: false, status: 500, data: null }],
  ])('shows the no-information card after %s', async (_name, answer) => {
    jest.spyOn(api, 'fetchTraceabilityLinks').mockResolvedValue(answer as never);
    renderScreen({ farm: farm('FR123') });
    await waitFor(() => expect(screen.getByTestId('traceabilityNoInfo')).toBeTruthy());
    expect(screen.getByText('No traceability information')).toBeTruthy();
  });

  it('shows the card without any request for a farm without breeding identifier', async () => {
    // No answer is mocked, as the empty identifier must end the read before the client is reached.
    const read = jest.spyOn(api, 'fetchTraceabilityLinks');
    renderScreen({ farm: farm('') });
    await waitFor(() => expect(screen.getByTestId('traceabilityNoInfo')).toBeTruthy());
    expect(read).not.toHaveBeenCalled();
  });
});
