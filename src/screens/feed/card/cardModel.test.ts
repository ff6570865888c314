/*
 * Checks the plain functions behind the feed cards: dates and header lines, rights, carousel
 * slides, video links and player messages, data rows, surveys, republishing and shared text.
 * Nothing is rendered; records go in as literals and the returned text, flag or list is compared.
 * Most cases sit in tables whose first columns are the input and whose last ones are the expected
 * result. Small builders fill in the fields a case does not care about, and the time-dependent
 * functions receive the current time as an argument, so results do not depend on the clock.
 */
import { translate } from '../../../localisation';
import type { DataValue, GroupRecord, PictureRecord } from '../../../state/records';
import { commandAfter, playerStateOf, videoEmbedAddress } from '../../../platform/videoEmbed';
import { canManagePublication, canRepublish } from './cardRights';
import { carouselSlides, firstSlideToAsk, orientationOf, slideHeight } from './carousel';
import { dataSections, rowValue } from './data/dataRows';
import { authorText, capitalise, farmTitle, groupsLine, isPending, townText } from './headerModel';
import { renderDate } from './renderDate';
import { isNewGroupSelectedOnRepublish, republishedNames, republishPlan } from './republish';
import { shareImageUuids, shareText } from './shareText';
import { remainingTimeFromToday, surveyResults, votedCopy, votersText } from './survey/surveyModel';
import { findVideoLink, videoIdOf } from './video';

/**
 * Durations in milliseconds, added to or taken from a fixed "now" in the date and survey tables.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Two forms are expected: an age up to and including one day, and a written-out date beyond it.
describe('renderDate', () => {
  // Months count from 0, so 2 is March. Noon in local time keeps the calendar day the same even if
  // an offset shifts by an hour.
  const now = new Date(2024, 2, 15, 12, 0, 0).getTime();
  // The limit is inclusive: 86,400,000 ms still reads "a day", and 1,000 ms more switches to the
  // date. A date 20 seconds ahead, as from a clock running fast, reads like one 20 seconds old.
  // Going back 365 days crosses 29 February 2024, hence March 16 and not March 15.
  it.each([
    ['exactly one calendar day old', now - DAY, `${translate('ago')} a day`],
    ['one second older than that', now - DAY - SECOND, `${translate('The')} March 14, 2024`],
    ['a few seconds old', now - 20 * SECOND, `${translate('ago')} a few seconds`],
    ['five minutes old', now - 5 * MINUTE, `${translate('ago')} 5 minutes`],
    ['three hours old', now - 3 * HOUR, `${translate('ago')} 3 hours`],
    ['slightly in the future', now + 20 * SECOND, `${translate('ago')} a few seconds`],
    ['a year old', now - 365 * DAY, `${translate('The')} March 16, 2023`],
  ])('%s', (_case, date, text) => {
    expect(renderDate(new Date(date).toISOString(), now)).toBe(text);
  });

  // An unusable date must give an empty text and not throw or print an invalid date, since the
  // value comes from a record.
  it.each([[undefined], [null], [''], ['not a date'], [{}]])('gives "" for %p', (value) => {
    expect(renderDate(value, now)).toBe('');
  });
});

describe('header lines', () => {
  // Listed with G-2 before G-1, the reverse of the picture's own groups below, so the test can
  // tell which of the two orders wins.
  const followed: GroupRecord[] = [
    { uuid: 'G-2', name: 'Second' },
    { uuid: 'G-1', name: 'First' },
  ];
  // The followed list decides both order and names: G-9 is absent from it and has no name to show,
  // so it is dropped without leaving a comma.
  it.each([
    ['the followed groups in their order', ['G-1', 'G-2', 'G-9'], 'Second, First'],
    ['only unfollowed groups', ['G-9'], ''],
    ['no groups', [], ''],
  ])('groups line with %s', (_case, groups, line) => {
    expect(groupsLine(groups, followed)).toBe(line);
  });

  // Here undefined means the list was not given; it must act like an empty one.
  it('names no group without the followed list', () => {
    expect(groupsLine(['G-1'], undefined)).toBe('');
  });

  // The uuid stands in for a missing or empty name. The first letter is raised and the rest
  // lowered, whichever of the two is used, and a name that is not a string is turned into text
  // first.
  it.each([
    [{ uuid: 'f-abc', name: 'LA FERME' }, 'La ferme'],
    [{ uuid: 'f-abc' }, 'F-abc'],
    [{ uuid: 'f-abc', name: '' }, 'F-abc'],
    [{ name: 42 as unknown as string }, '42'],
    [null, ''],
  ])('farm title of %p is %p', (farm, title) => {
    expect(farmTitle(farm)).toBe(title);
  });

  // The part in brackets is the first two characters of the postal code, taken as text: "2A004"
  // gives 2A, which a numeric reading would lose. Without a code the blank after the town stays,
  // and without a town the code alone shows nothing.
  it.each([
    [{ town: 'Rennes', postalCode: '35000' }, 'Rennes (35)'],
    [{ town: 'Ajaccio', postalCode: '2A004' }, 'Ajaccio (2A)'],
    [{ town: 'Rennes' }, 'Rennes '],
    [{ postalCode: '35000' }, ''],
  ])('location of %p is %p', (farm, text) => {
    expect(townText(farm)).toBe(text);
  });

  // The family name comes before the first name. The accented "é" must be raised too, so an a-to-z
  // replacement would not do.
  it('capitalises both names of the author, and is empty without one', () => {
    expect(authorText({ name: 'DURAND', firstName: 'paul' })).toBe('Durand Paul');
    expect(authorText(undefined)).toBe('');
    expect(capitalise('éLODIE')).toBe('Élodie');
  });

  // A match in either set is enough, for the main uuid or for an added picture's.
  it('keeps the clock while any image of the publication waits, removed ones included', () => {
    const picture: PictureRecord = {
      uuid: 'PI-1',
      additionalPictures: [{ uuid: 'PI-2' }, { uuid: 'PI-3', deleted: true }],
    };
    // PI-3 is marked deleted and still counts: its removal does not end the wait.
    expect(isPending(picture, new Set(), new Set(['PI-3']))).toBe(true);
    expect(isPending(picture, new Set(['PI-1']), new Set())).toBe(true);
    // Sets that hold other publications' uuids must not light the clock here.
    expect(isPending(picture, new Set(['PI-9']), new Set(['PI-8']))).toBe(false);
    // A null list of added pictures is read as empty; the cast gets it past the type.
    expect(
      isPending({ uuid: 'PI-1', additionalPictures: null as never }, new Set(), new Set()),
    ).toBe(false);
  });
});

describe('rights', () => {
  const me = { uuid: 'U-me', email: 'me@x.test' };
  // Farm rights are tied to the user by e-mail, whereas the group rights below are tied by uuid.
  const farmWith = (rights: string[]) => ({
    uuid: 'F',
    farmRights: [{ userEmail: 'me@x.test', rights }],
  });
  const adminGroup: GroupRecord = {
    uuid: 'G-1',
    users: [{ userUuid: 'U-me', groupRight: 'ADMIN' }],
  };
  // The group does have an owner, but it is another user. The right must be read from the user's
  // own entry, not from whichever entry ranks highest.
  const foreignAdmin: GroupRecord = {
    uuid: 'G-1',
    users: [
      { userUuid: 'U-me', groupRight: 'GUEST' },
      { userUuid: 'U-x', groupRight: 'OWNER' },
    ],
  };
  // The two pictures differ just in their author's e-mail, so a different outcome for the same
  // farm and groups comes from authorship.
  const byMe: PictureRecord = { uuid: 'P', user: { email: 'me@x.test' }, groups: ['G-1'] };
  const byOther: PictureRecord = { uuid: 'P', user: { email: 'other@x.test' }, groups: ['G-1'] };
  it.each([
    ['the author, without any farm right', byMe, farmWith([]), [], true, true],
    [
      'an UPDATE holder',
      byOther,
      farmWith(['READ', 'COMMENT', 'PUBLISH', 'UPDATE']),
      [],
      true,
      true,
    ],
    ['a PUBLISH holder', byOther, farmWith(['READ', 'COMMENT', 'PUBLISH']), [], false, true],
    ['a COMMENT holder', byOther, farmWith(['READ', 'COMMENT']), [], false, false],
    ['an ADMIN of a group carrying it', byOther, farmWith(['READ']), [adminGroup], false, true],
    [
      'a member of a group another member owns',
      byOther,
      farmWith([]),
      [foreignAdmin],
      false,
      false,
    ],
    [
      'an ADMIN of a group that does not carry it',
      { ...byOther, groups: ['G-2'] },
      farmWith([]),
      [adminGroup],
      false,
      false,
    ],
    [
      'a stranger, e-mail differing by case',
      { ...byOther, user: { email: 'ME@x.test' } },
      null,
      [],
      false,
      false,
    ],
  ])('%s: manage %p, republish %p', (_who, picture, farm, groups, manage, republish) => {
    // The groups are not passed here, so a group role cannot influence the right to manage.
    expect(canManagePublication(picture, farm, me)).toBe(manage);
    expect(canRepublish(picture, farm, me, groups)).toBe(republish);
  });
});

describe('carousel', () => {
  // The null entry among the added pictures must be skipped, not dereferenced. Removing the main
  // picture leaves the order of the others unchanged, so PI-2 becomes the first slide.
  it('shows the main picture unless removed, then the added pictures still there', () => {
    const picture: PictureRecord = {
      uuid: 'PI-1',
      additionalPictures: [
        { uuid: 'PI-2' },
        { uuid: 'PI-3', deleted: true },
        null as never,
        { uuid: 'PI-4' },
      ],
    };
    expect(carouselSlides(picture).map((slide) => slide.uuid)).toEqual(['PI-1', 'PI-2', 'PI-4']);
    expect(carouselSlides({ ...picture, mainPhotoDeleted: true }).map((s) => s.uuid)).toEqual([
      'PI-2',
      'PI-4',
    ]);
    // With a null list the main picture is still a slide.
    expect(carouselSlides({ uuid: 'PI-1', additionalPictures: null as never })).toHaveLength(1);
  });

  const main = { uuid: 'PI-1', type: 'PICTURE', additionalPictures: [{ uuid: 'PI-2' }] };
  // The map holds three states per uuid: no key means not asked for yet, null means the download
  // is running, and a path means the file is there. Testing the value for truth alone would ask
  // again for a running download. Observations and surveys ask for nothing.
  it.each([
    ['connected, no entry', main, true, {}, 'PI-1'],
    ['no map at all', main, true, undefined, 'PI-1'],
    [
      'main picture removed: the first added one',
      { ...main, mainPhotoDeleted: true },
      true,
      {},
      'PI-2',
    ],
    ['offline', main, false, {}, null],
    ['a cached file', main, true, { 'PI-1': 'file:///PI-1.jpg' }, null],
    ['a download under way', main, true, { 'PI-1': null }, null],
    ['an observation', { ...main, type: 'OBSERVATION' }, true, {}, null],
    ['a survey', { ...main, type: 'SURVEY' }, true, {}, null],
    ['no slide left', { uuid: 'PI-1', type: 'PICTURE', mainPhotoDeleted: true }, true, {}, null],
  ])('first slide to ask for, %s: %p', (_case, picture, connected, images, uuid) => {
    expect(firstSlideToAsk(picture as PictureRecord, connected, images)).toBe(uuid);
  });

  // The eight heights follow no single step: "big" adds 200 or 50 on a phone and 450 or 50 on a
  // tablet, the smaller gain being in landscape. A change to one combination therefore leaves the
  // others as they are.
  it.each([
    [false, false, false, 400],
    [false, false, true, 600],
    [false, true, false, 200],
    [false, true, true, 250],
    [true, false, false, 700],
    [true, false, true, 1150],
    [true, true, false, 400],
    [true, true, true, 450],
  ])('tablet %p, landscape %p, big %p: %p high', (tablet, landscape, big, height) => {
    expect(slideHeight(tablet, landscape, big)).toBe(height);
  });

  // Undefined means the size is unknown and must stay distinct from false. A square counts as not
  // landscape, because the width has to exceed the height.
  it.each([
    [{ width: 400, height: 300 }, true],
    [{ width: 300, height: 400 }, false],
    [{ width: 300, height: 300 }, false],
    [{ width: 400 }, undefined],
    [{ width: 'wide', height: 3 }, undefined],
  ])('orientation of %p is %p', (sizes, landscape) => {
    expect(orientationOf(sizes as PictureRecord)).toBe(landscape);
  });
});

describe('video links', () => {
  // The first link wins and ends at the blank. A link can be found without giving an id: eleven
  // valid characters directly after youtube.com/ are not in a place where an id is read. The
  // search is case-sensitive, so "YouTube.com" is not found, and a null link then gives a null id.
  it.each([
    [
      'see https://www.youtube.com/watch?v=dQw4w9WgXcQ now',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'dQw4w9WgXcQ',
    ],
    ['youtu.be/abcdefghijk and youtu.be/ZZZZZZZZZZZ', 'youtu.be/abcdefghijk', 'abcdefghijk'],
    ['http://youtube.com/a_b-c_d-e_f', 'http://youtube.com/a_b-c_d-e_f', null],
    ['https://YouTube.com/watch?v=dQw4w9WgXcQ', null, null],
    ['no video here', null, null],
  ])('%p: link %p, id %p', (text, link, id) => {
    expect(findVideoLink(text)).toBe(link);
    expect(videoIdOf(link)).toBe(id);
  });

  // An id is eleven characters without a blank or slash. "dQw4w9WgXc" has ten and fails; "dQw4w9
  // gXcQ" has eleven, but one is a blank. What follows the id, such as "?t=42", is cut off, and
  // "v=" need not be the first parameter.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/e/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/name/x/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/name#p/a/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/#page?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', null],
    ['https://www.youtube.com/dQw4w9WgXcQ', null],
    ['https://youtu.be/dQw4w/9WgXcQ', null],
    ['https://www.youtube.com/watch?v=dQw4w9 gXcQ', null],
    ['https://vimeo.com/watch?v=dQw4w9WgXcQ', null],
  ])('reads the id of %p as %p', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });
});

describe('the embedded player', () => {
  // The id is percent-encoded, so "#" becomes %23 and "?" becomes %3F. Left raw, either would end
  // the path early and displace the fixed parameters. A null id gives no address at all.
  it('is the player page of the id, with its API on, blue, paused; the id cannot leave it', () => {
    expect(videoEmbedAddress('dQw4w9WgXcQ')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&color=blue&autoplay=0&playsinline=1',
    );
    expect(videoEmbedAddress('a#b?c<d>efg')).toBe(
      'https://www.youtube.com/embed/a%23b%3Fc%3Cd%3Eefg?enablejsapi=1&color=blue&autoplay=0&playsinline=1',
    );
    expect(videoEmbedAddress(null)).toBeNull();
  });

  // Messages may come as JSON text or as an object already parsed. The state is the info itself in
  // onStateChange, but sits in info.playerState in infoDelivery. States other than 0 and 1,
  // messages without a state, and text that does not parse all give null.
  it.each([
    ['{"event":"onStateChange","info":0}', 'ended'],
    [{ event: 'onStateChange', info: 1 }, 'playing'],
    ['{"event":"infoDelivery","info":{"playerState":0,"currentTime":3}}', 'ended'],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', null],
    ['{"event":"onStateChange","info":4}', null],
    ['{"event":"onReady"}', null],
    ['not json', null],
    [null, null],
  ])('reads %p as the state %p', (message, state) => {
    expect(playerStateOf(message)).toBe(state);
  });

  // The command is JSON text, hence the parse; the "!" is needed because the result is null for
  // other states.
  it('sends the player back to paused when a video ends, and nothing otherwise', () => {
    expect(JSON.parse(commandAfter('ended')!)).toEqual({
      event: 'command',
      func: 'pauseVideo',
      args: [],
    });
    expect(commandAfter('playing')).toBeNull();
    expect(commandAfter(null)).toBeNull();
  });
});

/**
 * A complete row to start from. The changes are spread last, so an explicit undefined also
 * replaces a default.
 */
const row = (changes: Partial<DataValue>): DataValue => ({
  dataId: 'D',
  dataLabel: 'Label',
  dataType: 'TEXT',
  value: 'v',
  ...changes,
});

describe('data sections', () => {
  // Ids are the name plus an index: A0, A1 and so on. An empty name makes rows without a section.
  const section = (name: string, size: number, extra: Partial<DataValue> = {}) =>
    Array.from({ length: size }, (_, index) =>
      row({ dataId: `${name}${index}`, sectionName: name, ...extra }),
    );
  // Cuts sections down to title, row ids and open flag, so that expectations stay short.
  const shape = (sections: ReturnType<typeof dataSections>) =>
    sections.map((s) => [s.title, s.rows.map((r) => r.dataId), s.extended]);

  // The first list has 4 + 4 + 2 rows in A, B and the untitled group, the largest shape that
  // starts open here. The extra row has no section and joins the untitled group, so the group
  // count stays at 3 and the row count alone closes them.
  it('10 rows in 3 groups start open; 11 rows start closed', () => {
    const ten = [...section('A', 4), ...section('B', 4), ...section('', 2)];
    expect(dataSections(ten).every((s) => s.extended)).toBe(true);
    expect(dataSections([...ten, row({ dataId: 'x' })]).every((s) => !s.extended)).toBe(true);
  });

  // Six rows are well under the row limit. The untitled group is counted although it is empty,
  // which makes 1 + 3 = 4 groups and closes them all.
  it('three sections of two rows make four groups: all closed, the empty first one not drawn', () => {
    const rows = [...section('A', 2), ...section('B', 2), ...section('C', 2)];
    expect(shape(dataSections(rows))).toEqual([
      ['A', ['A0', 'A1'], false],
      ['B', ['B0', 'B1'], false],
      ['C', ['C0', 'C1'], false],
    ]);
  });

  // The order within the first group is not the input order: "s" comes before "n2" in the list but
  // after it in the result, as rows without a section precede the single-row sections.
  it('a single-row section and the rows without section go first, group after group', () => {
    const rows = [
      row({ dataId: 'n1' }),
      ...section('A', 2),
      row({ dataId: 's', sectionName: 'Solo' }),
      row({ dataId: 'n2', sectionName: '' }),
    ];
    expect(shape(dataSections(rows))).toEqual([
      [null, ['n1', 'n2', 's'], true],
      ['A', ['A0', 'A1'], true],
    ]);
  });

  // Section sizes are counted before hidden rows are dropped, so what the caller filters out
  // beforehand changes the grouping.
  it('a hidden row of a two-row section: on the feed its other row joins the first section', () => {
    const rows = [
      row({ dataId: 'h', sectionName: 'A', display: 'NO_DISPLAY' }),
      row({ dataId: 'k', sectionName: 'A' }),
    ];
    // With "h" already gone, section A has one row left and loses its title.
    const onFeed = rows.filter((r) => r.display !== 'NO_DISPLAY');
    expect(shape(dataSections(onFeed))).toEqual([[null, ['k'], true]]);
    // The details screen hands every row over: the section keeps its title and shows one row.
    expect(shape(dataSections(rows))).toEqual([['A', ['k'], true]]);
    // The preview shows the hidden row too.
    expect(shape(dataSections(rows, false))).toEqual([['A', ['h', 'k'], true]]);
  });

  // A section left with no visible row is dropped, title included.
  it('rows all hidden draw no section', () => {
    expect(dataSections(section('A', 3, { display: 'NO_DISPLAY' }))).toEqual([]);
  });

  // Lists show their label, and a missing label gives an empty text instead of falling back to the
  // value "v". Semicolons in a MULTILIST label become ", ". Dates pass through unformatted, and an
  // object gives an empty text, not "[object Object]".
  it.each([
    [row({ dataType: 'LIST', value: 'ID', valueLabel: 'Montaison' }), 'Montaison'],
    [row({ dataType: 'MULTILIST', value: 'a;b', valueLabel: 'Blé;Orge' }), 'Blé, Orge'],
    [row({ dataType: 'NUMBER', value: '12.5' }), '12.5'],
    [row({ dataType: 'NUMBER', value: 12 }), '12'],
    [row({ dataType: 'DATE', value: '2024-03-01T10:00:00.000Z' }), '2024-03-01T10:00:00.000Z'],
    [row({ dataType: 'TEXT', value: { nested: true } }), ''],
    [row({ dataType: 'LIST', valueLabel: undefined }), ''],
  ])('value of %p is %p', (data, text) => {
    expect(rowValue(data)).toBe(text);
  });
});

describe('survey', () => {
  // Three text-id answers by default; a case overrides just the fields it is about.
  const survey = (changes: Partial<PictureRecord>): PictureRecord => ({
    uuid: 'S',
    type: 'SURVEY',
    surveyAnswers: [
      { answerId: 'A', answerLabel: 'a' },
      { answerId: 'B', answerLabel: 'b' },
      { answerId: 'C', answerLabel: 'c' },
    ],
    ...changes,
  });
  // Percentages are rounded here for comparison, so 1 of 3 reads as 33 and 2 of 3 as 67.
  const shares = (picture: PictureRecord) =>
    surveyResults(picture).map((r) => [Math.round(r.percentage), r.isMax, r.isUserChoice]);

  // A share is an answer's votes over votersCount. Each answer equal to the highest count is
  // marked, so with no votes at all the three zeros tie and are all marked. Result keys are text,
  // so a numeric id 2 must find "2". The id "constructor" must not pick up the property plain
  // objects inherit, and counts that are not numbers are read as 0.
  it.each([
    [
      '1, 1 and 0 votes of 2',
      { surveyResult: { A: 1, B: 1 }, votersCount: 2 },
      [
        [50, true, false],
        [50, true, false],
        [0, false, false],
      ],
    ],
    [
      '1 of 3 voters',
      { surveyResult: { A: 1, B: 2 }, votersCount: 3, voteId: 'B' },
      [
        [33, false, false],
        [67, true, true],
        [0, false, false],
      ],
    ],
    [
      'nobody',
      { surveyResult: {}, votersCount: 0 },
      [
        [0, true, false],
        [0, true, false],
        [0, true, false],
      ],
    ],
    [
      'numeric answer ids: each finds its votes, and the vote its answer',
      {
        surveyAnswers: [
          { answerId: 1 as never, answerLabel: 'a' },
          { answerId: 2 as never, answerLabel: 'b' },
          { answerId: 3 as never, answerLabel: 'c' },
        ],
        surveyResult: { '1': 1, '2': 3 },
        votersCount: 4,
        voteId: 2 as never,
      },
      [
        [25, false, false],
        [75, true, true],
        [0, false, false],
      ],
    ],
    [
      'a numeric vote id against text ids',
      { surveyResult: { B: 1 }, votersCount: 1, voteId: 7 as never },
      [
        [0, false, false],
        [100, true, false],
        [0, false, false],
      ],
    ],
    [
      'an answer id "constructor" without votes',
      {
        surveyAnswers: [{ answerId: 'constructor', answerLabel: 'a' }],
        surveyResult: {},
        votersCount: 1,
      },
      [[0, true, false]],
    ],
    [
      'counts of the wrong type',
      { surveyResult: { A: 'x' as never }, votersCount: 'y' as never },
      [
        [0, true, false],
        [0, true, false],
        [0, true, false],
      ],
    ],
  ])('%s', (_case, changes, expected) => {
    expect(shares(survey(changes))).toEqual(expected);
  });

  // B has no entry yet and starts from 0, while the voters go from 2 to 3.
  it('a vote marks the choice and counts the voter and the answer', () => {
    const before = survey({ surveyResult: { A: 2 }, votersCount: 2 });
    expect(votedCopy(before, 'B')).toMatchObject({
      hasVoted: true,
      voteId: 'B',
      votersCount: 3,
      surveyResult: { A: 2, B: 1 },
    });
    // The nested counts must be copied as well: a shallow copy that then adds B would alter the
    // record still held elsewhere.
    expect(before.surveyResult).toEqual({ A: 2 });
  });

  // The count under "2" goes from 1 to 2 and the voters from 1 to 2, hence 100 percent. The number
  // 2 and the key "2" must go on matching when the results are read back.
  it('a vote for a numeric id keeps the id as the server gave it and counts under its text', () => {
    const before = survey({ surveyResult: { '2': 1 }, votersCount: 1 });
    const after = votedCopy(before, 2 as never);
    expect(after.voteId).toBe(2);
    expect(after.surveyResult).toEqual({ '2': 2 });
    expect(surveyResults({ ...after, surveyAnswers: [{ answerId: 2 as never }] })).toMatchObject([
      { percentage: 100, isUserChoice: true },
    ]);
  });

  // The plural starts at 2, so 0 takes the singular, and a missing count is read as 0.
  it.each([
    [0, '0 vote'],
    [1, '1 vote'],
    [2, '2 votes'],
    [undefined, '0 vote'],
  ])('%p voters: %p', (voters, text) => {
    expect(votersText(voters)).toBe(text);
  });

  const now = Date.UTC(2024, 2, 15, 12);
  const remain = translate('remain');
  // The largest whole unit is shown and the remainder cut, not rounded: 13 days 23 hours is 1
  // week, and 3 hours 59 minutes is 3h. Less than a full minute already counts as completed, as
  // does an end date in the past.
  it.each([
    [7 * DAY, `${remain} 1 ${translate('weeks')}`],
    [13 * DAY + 23 * HOUR, `${remain} 1 ${translate('weeks')}`],
    [6 * DAY + 23 * HOUR, `${remain} 6 ${translate('days')}`],
    [DAY, `${remain} 1 ${translate('day')}`],
    [3 * HOUR + 59 * MINUTE, `${remain} 3h`],
    [5 * MINUTE, `${remain} 5 minutes`],
    [30 * SECOND, translate('surveyCompleted')],
    [-DAY, translate('surveyCompleted')],
  ])('%p ms left: %p', (left, text) => {
    expect(remainingTimeFromToday(new Date(now + left).toISOString(), now)).toBe(text);
  });

  it('an absent end date counts as completed', () => {
    expect(remainingTimeFromToday(undefined, now)).toBe(translate('surveyCompleted'));
  });
});

describe('republishing', () => {
  const groups: GroupRecord[] = [
    { uuid: 'G-1', name: 'One' },
    { uuid: 'G-2', name: 'Two' },
    { uuid: 'G-3', name: 'Three' },
    { uuid: 'G-4', name: 'Four' },
  ];
  // Order does not matter, but a removal counts as a change just as an addition does. Null stands
  // for no groups.
  it.each([
    [['a'], ['a'], false],
    [['a', 'b'], ['b', 'a'], false],
    [['a'], ['a', 'b'], true],
    [['a', 'b'], ['a'], true],
    [[], [], false],
    [null, ['a'], true],
  ])('old %p, new %p: %p', (before, after, changed) => {
    expect(isNewGroupSelectedOnRepublish(before, after)).toBe(changed);
  });

  // G-9 is kept though it is not among the chosen groups. G-1 is chosen but already present, so it
  // is neither repeated nor reported as added. The new ones follow in the order chosen, G-3 before
  // G-2.
  it('keeps the groups the user does not follow and adds the chosen ones after them', () => {
    const plan = republishPlan({ uuid: 'P', groups: ['G-9', 'G-1'] }, [
      groups[0],
      groups[2],
      groups[1],
    ]);
    expect(plan.groupUuids).toEqual(['G-9', 'G-1', 'G-3', 'G-2']);
    expect(plan.addedGroups.map((g) => g.uuid)).toEqual(['G-3', 'G-2']);
    expect(plan.changed).toBe(true);
  });

  // G-9 is missing from the choice, and that must not be taken for a removal. A picture without a
  // groups field behaves like one with none.
  it('validating the starting choice alone sends nothing, unfollowed groups or not', () => {
    expect(republishPlan({ uuid: 'P', groups: ['G-9', 'G-1'] }, [groups[0]]).changed).toBe(false);
    expect(republishPlan({ uuid: 'P' }, []).changed).toBe(false);
  });

  // The dots appear from the third name on: Two, Three and Four end in " ...", while exactly two
  // names stand alone.
  it('names the first two new groups, then " ..."', () => {
    expect(republishedNames(groups.slice(1))).toBe('Two, Three ...');
    expect(republishedNames(groups.slice(0, 2))).toBe('One, Two');
  });
});

describe('shared text and images', () => {
  // The expected ending begins with its own line break and blank; together with the break before
  // it, this leaves an empty line above the link.
  const link = (uuid: string) =>
    `\n ${translate('pictureLink')} : https://web.test/detailPicture/${uuid}`;
  it('an empty data list gives the description, two line breaks, a blank and the link', () => {
    expect(shareText({ uuid: 'PI-1', description: 'Hello', data: [] }, 'https://web.test')).toBe(
      `Hello\n${link('PI-1')}`,
    );
  });

  // With no description the text starts directly with a line break. The blank after the starred
  // value stays even when the row has no unit. NO_DISPLAY has no effect here, unlike in the feed's
  // sections.
  it('lists every row, hidden ones included, then the link', () => {
    const picture: PictureRecord = {
      uuid: 'OB-1',
      data: [
        row({ dataLabel: 'Stade', dataType: 'LIST', valueLabel: 'Montaison' }),
        row({
          dataLabel: 'Cultures',
          dataType: 'MULTILIST',
          valueLabel: 'Blé;Orge',
          display: 'NO_DISPLAY',
        }),
        row({ dataLabel: 'Hauteur', dataType: 'NUMBER', value: '20', unit: 'cm' }),
      ],
    };
    expect(shareText(picture, 'https://web.test')).toBe(
      `\nStade : *Montaison* \nCultures : *Blé, Orge* \nHauteur : *20* cm\n${link('OB-1')}`,
    );
  });

  // The same removal rules as in the carousel leave PI-2 alone. The later cases change just the
  // type, so it is the type that empties the list.
  it('shares the carousel slides of a picture, nothing with an observation or a survey', () => {
    const picture: PictureRecord = {
      uuid: 'PI-1',
      type: 'PICTURE',
      mainPhotoDeleted: true,
      additionalPictures: [{ uuid: 'PI-2' }, { uuid: 'PI-3', deleted: true }],
    };
    expect(shareImageUuids(picture)).toEqual(['PI-2']);
    expect(shareImageUuids({ ...picture, type: 'OBSERVATION' })).toEqual([]);
    expect(shareImageUuids({ ...picture, type: 'SURVEY' })).toEqual([]);
  });
});
