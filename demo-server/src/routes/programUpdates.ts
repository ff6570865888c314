import { badRequest } from '../errors';
import { identifier, isIdentifier, record, type Json } from '../validate';

// What the server takes of a program the phone sends back. The program is the group's: its
// farm, group, sections, name and dates stay as the server made them. The phone's part is the
// progress list: entries the server does not hold yet must name a parcel of the program's farm,
// one of the program's sections, a publication and a date, and an entry the server holds is
// never lost because a phone sent an older copy.

const SERVER_FIELDS = ['farmUuid', 'groupUuid', 'programData', 'name', 'startDate', 'endDate'];

const sameEntry = (left: unknown, right: unknown) => JSON.stringify(left) === JSON.stringify(right);

function checkNewEntry(entry: unknown, index: number, program: Json, farmParcels: Set<string>) {
  const what = `parcelProgram[${index}]`;
  const checked = record(entry, what);
  const parcelUuid = identifier(checked.parcelUuid, `${what}.parcelUuid`);
  if (!farmParcels.has(parcelUuid)) {
    throw badRequest(`${what} names a parcel outside the program's farm`);
  }
  const section = record(checked.section, `${what}.section`);
  const sections = (program.programData as Json[] | undefined) ?? [];
  if (!sections.some((candidate) => candidate.name === section.name)) {
    throw badRequest(`${what} names no section of the program`);
  }
  identifier(section.picture, `${what}.section.picture`);
  if (typeof section.date !== 'string' || Number.isNaN(Date.parse(section.date))) {
    throw badRequest(`${what}.section.date must be a date`);
  }
  if (section.user !== undefined && !isIdentifier(section.user)) {
    throw badRequest(`${what}.section.user is not a valid identifier`);
  }
}

/** The stored program after a phone's update of it. */
export function updatedProgram(stored: Json, body: Json, farmParcels: Set<string>): Json {
  const held = Array.isArray(stored.parcelProgram) ? stored.parcelProgram : [];
  let progress = held;
  if (body.parcelProgram !== undefined && body.parcelProgram !== null) {
    if (!Array.isArray(body.parcelProgram)) throw badRequest('parcelProgram must be a list');
    const sent = body.parcelProgram as unknown[];
    sent.forEach((entry, index) => {
      if (!held.some((known) => sameEntry(known, entry))) {
        checkNewEntry(entry, index, stored, farmParcels);
      }
    });
    const kept = held.filter((known) => !sent.some((entry) => sameEntry(known, entry)));
    progress = [...sent, ...kept];
  }
  const update: Json = { ...stored, ...body, parcelProgram: progress };
  for (const field of SERVER_FIELDS) {
    if (field in stored) update[field] = stored[field];
    else delete update[field];
  }
  return update;
}
