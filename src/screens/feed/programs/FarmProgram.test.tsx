/**
 * @jest-environment node
 */
import '../card/testing/cardMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { translate } from '../../../localisation';
import type { WireServer } from '../../../services/api/testing/wireServer';
import type { FarmRecord, ParcelRecord } from '../../../state/records';
import type { AppWorkers } from '../../../workers/testing/appWorkers';
import {
  MY_FARM,
  renderWithStore,
  requestsTo,
  screenSuite,
  settle,
} from '../home/testing/homeHarness';
import { FarmProgram, programDate, useProgramsRead } from './FarmProgram';
import type { Program } from '../../forms/programs/programRecord';

/**
 * Months count from 0, so these are 5 March and 30 June. They are built and formatted in the same
 * local zone, so the expected days hold wherever the tests run.
 */
const START = new Date(2025, 2, 5, 12).getTime();
const END = new Date(2025, 5, 30, 12).getTime();

// One section applying to wheat parcels; one entry recorded.
const PROGRAM: Program = {
  uuid: 'PR-1',
  name: 'Suivi des céréales',
  farmUuid: 'F-1',
  startDate: String(START),
  endDate: String(END),
  programData: [
    {
      dataTemplates: [
        { id: 'crop', values: [{ id: 'WHEAT' }, { id: 'CORN' }] },
        { id: 'density', ifdata: 'WHEAT' },
      ],
    },
    { dataTemplates: [{ id: 'disease', ifdata: 'CORN' }] },
  ],
  parcelProgram: [{ parcelUuid: 'PA-1' }],
};
/**
 * Same program under a farm that the band is not given: it is in the store but must get no card.
 */
const ELSEWHERE: Program = { ...PROGRAM, uuid: 'PR-2', name: 'Ailleurs', farmUuid: 'F-9' };

/**
 * The answer's value equals an option id of the `crop` field, which is also the condition of
 * `density`; that is how the first section comes to apply.
 */
const wheat = (uuid: string, farmUuid = 'F-1'): ParcelRecord => ({
  uuid,
  farmUuid,
  name: uuid,
  parcelData: [{ value: 'WHEAT', valueLabel: 'Blé' }],
});
/**
 * Corn meets the condition of `disease`, so this parcel counts for the second section only.
 */
const corn = (uuid: string): ParcelRecord => ({
  uuid,
  farmUuid: 'F-1',
  name: uuid,
  parcelData: [{ value: 'CORN', valueLabel: 'Maïs' }],
});
/**
 * PA-9 belongs to another farm. It must stay in the store when the parcels of F-1 are replaced,
 * and stay out of what the page receives.
 */
const LOCAL_PARCELS = [wheat('PA-1'), corn('PA-2'), wheat('PA-9', 'F-9')];

const suite = screenSuite();
let server: WireServer;
/**
 * Null until showPrograms starts the workers. Band and show read it with `!`, so neither can be
 * used before that.
 */
let app: AppWorkers | null = null;
/**
 * Shared by the tests, which look at its first call and its call count, so they rely on no calls
 * being left from an earlier test.
 */
const navigation = { navigate: jest.fn() };
beforeEach(() => {
  server = suite.server();
});

/**
 * With `hang`, the parcels answer is held back until the test lets it go.
 */
type Reply = { status?: number; json?: unknown; hang?: boolean };

/**
 * Answers by path, with the query cut off; other requests get an empty list. The returned function
 * lets a held parcels answer go, and has no effect on a reply without `hang`.
 */
function serve(programs: Program[], parcels: Reply = { status: 200, json: [] }) {
  // A promise runs its executor at once, so the real resolver is in place before serve returns it.
  // The first value only gives the variable something to hold until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.handle(async (request) => {
    const path = request.url.split('?')[0];
    if (path === '/main/programs/me') return { status: 200, json: programs };
    if (path === '/main/farms/F-1/parcels') {
      if (parcels.hang) await held;
      return { status: parcels.status, json: parcels.json };
    }
    return { status: 200, json: [] };
  });
  return release;
}

type BandProps = Partial<{ farms: FarmRecord[]; showFetching: boolean; isConnected: boolean }>;

/** The band as the home feed has it: the programs read by the feed, the band beside. */
function Band(props: BandProps) {
  useProgramsRead(props.showFetching ?? false);
  return (
    <FarmProgram
      farms={props.farms ?? [MY_FARM]}
      parcels={app!.state().parcels.data}
      navigation={navigation}
      isConnected={props.isConnected ?? true}
    />
  );
}

/**
 * A rerender replaces the props and does not merge them: whatever a call leaves out falls back to
 * Band's default.
 */
function show(props: BandProps = {}) {
  const element = (next: BandProps) => <Band {...next} />;
  const view = renderWithStore(element(props), app!);
  return { rerender: (next: typeof props) => view.rerender(element(next)) };
}

async function showPrograms(
  programs: Program[],
  props: Parameters<typeof show>[0] = {},
  parcels?: Reply,
) {
  // The handler must be in place before the render, because mounting Band already sends the
  // programs request. The wait at the end lets the answer reach the store before the test looks at
  // the screen.
  const release = serve(programs, parcels);
  app = suite.start({ parcels: { data: LOCAL_PARCELS } });
  const view = show(props);
  await settle(60);
  return { ...view, release };
}

describe('the programs carousel', () => {
  it('shows nothing without programs, and reads them when shown and when the refresh changes', async () => {
    const { rerender } = await showPrograms([]);
    expect(screen.queryByTestId('programsCarousel')).toBeNull();
    expect(requestsTo(server, '/main/programs/me')).toHaveLength(1);
    rerender({ showFetching: true });
    await settle(60);
    rerender({ showFetching: false });
    await settle(60);
    // One read on mount, one when showFetching turns true and one when it turns false again.
    expect(requestsTo(server, '/main/programs/me')).toHaveLength(3);
  });

  it('gives each program of a farm shown a card: name, dates, farm and progress', async () => {
    await showPrograms([PROGRAM, ELSEWHERE]);
    expect(screen.getByText(translate('programs'))).toBeTruthy();
    expect(screen.getByText('Suivi des céréales')).toBeTruthy();
    expect(screen.getByText(`${translate('from')} 05/03 ${translate('to')} 30/06`)).toBeTruthy();
    expect(screen.getByText(MY_FARM.name as string)).toBeTruthy();
    // A program of a farm not shown gets no card.
    expect(screen.queryByTestId('programCard-PR-2')).toBeNull();
    // Two sections apply (one wheat parcel, one corn parcel), one entry: 5 of 10 segments.
    expect(screen.getAllByTestId('programSegmentLit')).toHaveLength(5);
    // `density` applies to PA-1 and `disease` to PA-2, so one entry out of two sections lights 5
    // segments. PA-9 is wheat too, but counting it would make three sections and light fewer.
    expect(screen.getAllByTestId('programSegment')).toHaveLength(5);
  });

  it('keeps the band and its title when no program has a card', async () => {
    // The program list is not empty, so the band is drawn; it is the single item that renders null
    // for want of its farm.
    await showPrograms([ELSEWHERE]);
    expect(screen.getByText(translate('programs'))).toBeTruthy();
    expect(screen.queryByTestId(/^programCard-/)).toBeNull();
  });

  it('online: reads the farm parcels, stores them and opens the program page with them', async () => {
    // PA-2 is held locally but absent from this answer, and PA-3 is new: the answer must replace
    // the farm's parcels, not add to them.
    const read = [wheat('PA-1'), wheat('PA-3')];
    await showPrograms([PROGRAM], {}, { status: 200, json: read });
    fireEvent.press(screen.getByTestId('programCard-PR-1'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('ProgramPage', {
      farms: ['F-1'],
      parcelsFarm: read,
      prg: PROGRAM,
      farm: MY_FARM,
    });
    // The other farms' parcels first, then the farm's new ones.
    expect(app!.state().parcels.data.map((parcel) => parcel.uuid)).toEqual([
      'PA-9',
      'PA-1',
      'PA-3',
    ]);
  });

  // The last column is the number of parcel requests expected. A refused read ends in the same
  // place as no read at all, since openProgramPage falls back to the list it filtered beforehand.
  it.each<[string, Partial<{ isConnected: boolean }>, Reply, number]>([
    ['offline: no read', { isConnected: false }, { status: 200, json: [] }, 0],
    ['a refused read', {}, { status: 500, json: { message: 'no' } }, 1],
  ])(
    '%s opens the page with the local parcels of that farm',
    async (_name, props, reply, reads) => {
      await showPrograms([PROGRAM], props, reply);
      fireEvent.press(screen.getByTestId('programCard-PR-1'));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(requestsTo(server, '/main/farms/F-1/parcels')).toHaveLength(reads);
      expect(
        navigation.navigate.mock.calls[0][1].parcelsFarm.map((p: ParcelRecord) => p.uuid),
      ).toEqual(['PA-1', 'PA-2']);
      // Without a successful read the store keeps its parcels, PA-9 included.
      expect(app!.state().parcels.data).toEqual(LOCAL_PARCELS);
    },
  );

  it('a second press while the parcels are read does nothing', async () => {
    // The held answer keeps the first press inside openProgramPage, so the second finds
    // `busy.current` still true. A ref is seen by both at once, where state would have to wait for
    // a render.
    const { release } = await showPrograms([PROGRAM], {}, { status: 200, json: [], hang: true });
    fireEvent.press(screen.getByTestId('programCard-PR-1'));
    fireEvent.press(screen.getByTestId('programCard-PR-1'));
    await settle(60);
    release();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(requestsTo(server, '/main/farms/F-1/parcels')).toHaveLength(1);
    // The page is opened before the `finally` block resets the state, so this last turn lets that
    // update happen inside `act`.
    await act(async () => undefined);
  });
});

describe('program dates', () => {
  // Number turns both '' and null into 0, which would show a day around the start of 1970, so they
  // need their own check. 'soon' becomes NaN, while '1e20' is finite but beyond the 8.64e15
  // milliseconds a JavaScript date can hold.
  it.each<[unknown, string]>([
    [String(START), '05/03'],
    [END, '30/06'],
    ['', ''],
    [null, ''],
    ['soon', ''],
    ['1e20', ''],
  ])('%j gives %j', (value, shown) => {
    expect(programDate(value)).toBe(shown);
  });
});
