/*
 * Builds linked farm, parcel, publication and group records from a seeded generator, and
 * serializes them once into the texts that stand for server answers. Each answer pairs its text
 * with the check for its kind of record, so the same list drives both the bare parse and the parse
 * with checks. The parsed publications are then reused to assemble a stored state for the healing
 * pass, timed once sound and once damaged. Records refer to one another by index, so the fixtures
 * must be created in this order.
 */
import { performance } from 'node:perf_hooks';

import type { GenericSchema } from 'valibot';

import { healList, type RecordNeed } from '../src/state/schemas/checks';
import { farmSchema } from '../src/state/schemas/farm';
import { parcelFormSchema, programSchema, searchFormSchema } from '../src/state/schemas/forms';
import { groupSchema } from '../src/state/schemas/group';
import { healPersistedState } from '../src/state/schemas/healPersistedState';
import { parcelSchema } from '../src/state/schemas/parcel';
import { serverPictureSchema } from '../src/state/schemas/publication';
import { userSchema } from '../src/state/schemas/user';
import { checkRecord } from '../src/state/schemas/checks';
import { seededData } from './support/seededData';

// The record checks over the answers of a full pull that brings 10,000 publications (in pages of
// 100), 200 farms, 2,000 parcels, the groups, the user, programs and forms: the cost of parsing
// the answers and checking them, against the bare JSON.parse of the same texts. Then the healing
// pass over a stored state of the same size. Prints figures; asserts nothing.

const { random, pickOne, uuid, sentence, dataValue } = seededData(7);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The first address is particular to the index, while the advisors repeat every seven: farms 0 and
 * 7 share advisor0.
 */
const rights = (i: number) => [
  { userEmail: `user${i}@example.org`, rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] },
  { userEmail: `advisor${i % 7}@example.org`, rights: ['READ', 'COMMENT'] },
];

const farms = Array.from({ length: 200 }, (_, i) => ({
  uuid: uuid('F-', i),
  name: `GAEC ${sentence(2)}`,
  town: 'Bourges',
  postalCode: '18000',
  country: 'FRANCE',
  specialities: { CEREALS: ['WHEAT', 'BARLEY'] },
  farmRights: rights(i),
  legalEntity: { uuid: uuid('LE-', i), name: `EARL ${i}`, nationalId: `${10_000_000 + i}` },
  publicPresentation: { description: sentence(20), surface: '120' },
  gpsCoordinates: '47.08,2.39',
  privatePosting: false,
  createdDate: iso(1_600_000_000_000 + i * 86_400_000),
}));

/**
 * The value ids derive from the template's own: PF_CROP offers PF_CROP_A and PF_CROP_B.
 */
const template = (id: string) => ({
  id,
  label: sentence(2),
  type: 'LIST',
  values: [
    { id: `${id}_A`, label: sentence(1) },
    { id: `${id}_B`, label: sentence(1) },
  ],
});

/**
 * Spreads the parcels evenly, ten to a farm: parcels 3, 203, 403 and so on belong to farm 3.
 */
const parcels = Array.from({ length: 2000 }, (_, i) => ({
  uuid: uuid('PA-', i),
  farmUuid: farms[i % 200].uuid,
  name: `Parcelle ${i}`,
  latitude: 47 + random(),
  longitude: 2 + random(),
  parcelData: [
    { dataId: 'PF_CROP', dataLabel: 'Culture', dataType: 'LIST', value: 'CROP_WHEAT' },
    { dataId: 'PF_SURFACE', dataLabel: 'Surface', dataType: 'NUMBER', value: '4.2' },
  ],
  createdDate: iso(1_650_000_000_000 + i * 3_600_000),
}));

/**
 * The farm and the parcel agree because 200 divides 2,000: publication 2,203 names farm 3 and
 * parcel 203, which is itself on farm 3. Dates step back one hour per index, so publication 0 is
 * the newest. The two groups are five apart modulo 12 and so always differ: index 8 gives groups 8
 * and 1. Each record has one to three additional pictures, and every third one (2, 5, 8...) also
 * carries the survey fields, which are absent from the others rather than undefined.
 */
const publication = (i: number) => ({
  uuid: uuid('PI-', i),
  type: pickOne(['PICTURE', 'OBSERVATION', 'SURVEY']),
  path: `/pictures/image/${i}`,
  width: 2000,
  height: 1500,
  description: sentence(18),
  createdDate: iso(1_700_000_000_000 - i * 3_600_000),
  farmPartial: {
    uuid: farms[i % 200].uuid,
    name: farms[i % 200].name,
    town: 'Bourges',
    farmRights: rights(i % 200),
  },
  farmUuid: farms[i % 200].uuid,
  linkedItem: { uuid: parcels[i % 2000].uuid, name: parcels[i % 2000].name, ref: `R${i}` },
  user: {
    uuid: uuid('U-', i % 300),
    firstName: 'Anne',
    name: 'Martin',
    email: `u${i % 300}@example.org`,
    chatConfig: { background: '#89AC6A', color: '#FFFFFF' },
  },
  groups: [uuid('GR-', i % 12), uuid('GR-', (i + 5) % 12)],
  forms: [uuid('GR-', i % 12)],
  additionalPictures: Array.from({ length: 1 + (i % 3) }, (_, k) => ({
    uuid: uuid('PI-', i * 10 + k),
    path: `/pictures/image/${i}-${k}`,
    width: 1600,
    height: 1200,
  })),
  data: Array.from({ length: 4 }, (_, k) => dataValue(k)),
  likesCount: i % 17,
  commentsCount: i % 3,
  hasLiked: false,
  isPublicPicture: true,
  latitude: 47.1,
  longitude: 2.4,
  ...(i % 3 === 2
    ? {
        surveyAnswers: [
          { answerId: `A-${i}-1`, answerLabel: 'Oui' },
          { answerId: `A-${i}-2`, answerLabel: 'Non' },
        ],
        surveyResult: { [`A-${i}-1`]: 3, [`A-${i}-2`]: 1 },
        votersCount: 4,
        hasVoted: false,
        surveyEndDate: iso(1_800_000_000_000),
      }
    : {}),
});

const groups = Array.from({ length: 12 }, (_, g) => ({
  uuid: uuid('GR-', g),
  name: `Réseau ${sentence(2)}`,
  description: sentence(40),
  isPublic: g % 2 === 0,
  type: 'PRODUCER',
  users: Array.from({ length: 40 }, (_, u) => ({
    userUuid: uuid('U-', u),
    groupRight: pickOne(['OWNER', 'ADMIN', 'GUEST', 'VISITOR']),
  })),
  legals: sentence(60),
  userCount: 40,
  farmCount: 12,
  dataSections: [
    { name: 'Observation', dataTemplates: [template(`G${g}_1`), template(`G${g}_2`)] },
  ],
  legalEntities: [],
  createdDate: iso(1_600_000_000_000 + g * 86_400_000),
}));

/**
 * Has one notification entry per group, keyed by the group's uuid, so the groups must exist first.
 */
const user = {
  uuid: 'U-me',
  email: 'me@example.org',
  firstName: 'Moi',
  name: 'Même',
  groupsNotifications: Object.fromEntries(groups.map((group) => [group.uuid, true])),
  chatConfig: { background: '#89AC6A', color: '#FFFFFF' },
};

/**
 * Program p ties farm p to group p. Its dates are epoch milliseconds written as strings, unlike
 * the ISO dates of the other records.
 */
const programs = Array.from({ length: 5 }, (_, p) => ({
  uuid: uuid('PR-', p),
  name: sentence(3),
  farmUuid: farms[p].uuid,
  groupUuid: groups[p].uuid,
  startDate: String(1_700_000_000_000),
  endDate: String(1_800_000_000_000),
  programData: [{ name: 'Section', dataTemplates: [template(`P${p}_1`), template(`P${p}_2`)] }],
  parcelProgram: [],
  farms: [farms[p].uuid],
}));

const parcelForms = [
  { uuid: uuid('PF-', 0), parcelForm: [template('PF_CROP'), template('PF_SOIL')] },
];
const searchForms = [{ uuid: uuid('SF-', 0), searchForm: [template('SF_CROP')] }];

/**
 * The text is serialized ahead of time, so JSON.stringify stays out of the timings, and check
 * receives a freshly parsed value on each run.
 */
interface Answer {
  text: string;
  check: (data: unknown) => unknown;
}

/**
 * Makes the check for an answer that holds a list: it returns only the records healList keeps. The
 * need is "uuid" unless the caller gives another, as the search forms do.
 */
const list =
  (schema: GenericSchema, need: RecordNeed = 'uuid') =>
  (data: unknown) =>
    healList(data as unknown[], schema, need).kept;

const PAGE = 100;
/**
 * The 100 publication pages come first, and the stored state below relies on that when it slices
 * them off. Page 3 holds publications 300 to 399. Eight more answers follow, with the groups split
 * into one of eight and one of four.
 */
const answers: Answer[] = [
  ...Array.from({ length: 10_000 / PAGE }, (_, page) => ({
    text: JSON.stringify(Array.from({ length: PAGE }, (_, k) => publication(page * PAGE + k))),
    check: list(serverPictureSchema),
  })),
  { text: JSON.stringify(farms), check: list(farmSchema) },
  { text: JSON.stringify(parcels), check: list(parcelSchema) },
  { text: JSON.stringify(groups.slice(0, 8)), check: list(groupSchema) },
  { text: JSON.stringify(groups.slice(8)), check: list(groupSchema) },
  { text: JSON.stringify(user), check: (data) => checkRecord(data, userSchema, 'object') },
  { text: JSON.stringify(programs), check: list(programSchema) },
  { text: JSON.stringify(parcelForms), check: list(parcelFormSchema) },
  { text: JSON.stringify(searchForms), check: list(searchFormSchema, 'object') },
];

/**
 * Sorts a copy, so the caller's list keeps its order. The round counts used here are odd, which
 * makes the result a true middle value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export default function edgeChecksBench() {
  const bytes = answers.reduce((sum, answer) => sum + answer.text.length, 0);
  // Every timed path adds to this sum, so the engine cannot discard the work as unused.
  let sink = 0;
  const parseOnly = () => {
    // The user's answer is an object without a length, hence the fallback to 0.
    for (const answer of answers) sink += (JSON.parse(answer.text) as unknown[]).length ?? 0;
  };
  const parseAndCheck = () => {
    for (const answer of answers) {
      // A check may also give null or a single record; both count as 0 in the sum.
      const checked = answer.check(JSON.parse(answer.text)) as unknown[] | null;
      sink += checked?.length ?? 0;
    }
  };
  // Warm both paths up, then time them in alternation (a busy machine slows both alike) and
  // keep the medians.
  for (let round = 0; round < 5; round += 1) {
    parseOnly();
    parseAndCheck();
  }
  const parseTimes: number[] = [];
  const checkTimes: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < 21; round += 1) {
    // One round per call, so the median is simply that one time; the repetition is in the loop
    // around it.
    const parseTime = time(parseOnly, 1);
    const checkTime = time(parseAndCheck, 1);
    parseTimes.push(parseTime);
    checkTimes.push(checkTime);
    // The ratio is taken within a round, where both times met much the same load: 50 and 75 ms, or
    // 100 and 150 ms on a slowed machine, both give 1.5.
    ratios.push(checkTime / parseTime);
  }
  const parsed = median(parseTimes);
  const checked = median(checkTimes);

  console.log(
    `Answers of a full pull: ${answers.length} answers, 10,000 publications, ` +
      `${(bytes / 1e6).toFixed(1)} MB of JSON`,
  );
  console.log(`JSON.parse alone:         ${parsed.toFixed(1)} ms`);
  console.log(`JSON.parse + checks:      ${checked.toFixed(1)} ms`);
  console.log(
    `Edge check ratio:         ${median(ratios).toFixed(2)}x the bare parse (median of rounds)`,
  );

  // The healing pass over a stored state of the same size (publications as stored).
  const stored = answers
    .slice(0, 10_000 / PAGE)
    .flatMap((answer) => JSON.parse(answer.text) as Record<string, unknown>[])
    .map(({ farmPartial, ...record }) => ({ ...record, farm: farmPartial }));
  // Each call builds new slice objects around the same record arrays, so one state's slice can be
  // given other data without touching another state.
  const state = () => ({
    login: { user, accessToken: 'a', refreshToken: 'r' },
    network: { actionQueue: [] },
    farms: { data: farms },
    parcels: { data: parcels },
    pictures: { data: stored },
    farmPictures: { data: stored.slice(0, 500) },
    groupPictures: { data: { [groups[0].uuid]: stored.slice(0, 200) } },
    groups: { data: groups },
    programs: { data: programs },
    parcelForms: { data: parcelForms },
  });
  const sound = state();
  // The state is already parsed, so this times the healing alone.
  const healSound = time(() => {
    sink += Object.keys(healPersistedState(sound)).length;
  }, 15);
  const damaged = state();
  // Replaces the list of this state only, and copies each record it spoils, so the sound records
  // stay intact. Records 0, 10, 20 and so on get an object where the description was text: 1,000
  // of the 10,000. The farm and group pictures keep the sound records.
  damaged.pictures.data = stored.map((record, i) =>
    i % 10 === 0 ? { ...record, description: { text: 'x' } } : record,
  );
  const healDamaged = time(() => {
    sink += Object.keys(healPersistedState(damaged)).length;
  }, 15);
  console.log(`Healing pass, sound state:            ${healSound.toFixed(1)} ms`);
  console.log(`Healing pass, 1 publication in 10 bad: ${healDamaged.toFixed(1)} ms`);
  // The sum only adds up lengths and so is never negative; the line prints nothing but keeps sink
  // in use.
  if (sink < 0) console.log(sink);
}
