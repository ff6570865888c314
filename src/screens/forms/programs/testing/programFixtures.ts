/*
 * Provides one small program with matching parcels, recorded entries and a farm for the program
 * tests. The pieces are tied together by ids: a field's ifdata names the value that opens it, and
 * a parcel's answer names a root value. Changing an id or a section therefore changes the counts
 * the tests expect.
 */
import type { DataSection } from '../../rules';
import type { ParcelProgramEntry, Program, ProgramParcel } from '../programRecord';

// A program as a group would write one: a root field (the crop) whose wheat leads to a stage
// field, sections conditioned on the stages and on maize, and a first section that applies to
// no root value.

export const CROPS_SECTION: DataSection = {
  name: 'Crops',
  dataTemplates: [
    {
      id: 'CROP',
      label: 'Crop',
      type: 'LIST',
      values: [
        { id: 'wheat', label: 'Wheat' },
        { id: 'maize', label: 'Maize' },
      ],
    },
    {
      id: 'STAGE',
      label: 'Stage',
      type: 'LIST',
      ifdata: 'wheat',
      values: [
        { id: 'sowing', label: 'Sowing' },
        { id: 'harvest', label: 'Harvest' },
      ],
    },
  ],
};
/**
 * Has two fields, so its entry goes through the list of fields, unlike the sections with one.
 */
export const SOWING: DataSection = {
  name: 'Wheat - Sowing - Autumn',
  dataTemplates: [
    { id: 'DENSITY', label: 'Density', type: 'NUMBER', unit: 'plants/m²', ifdata: 'sowing' },
    { id: 'SOWN_ON', label: 'Sown on', type: 'DATE', ifdata: 'sowing' },
  ],
};
export const HARVEST: DataSection = {
  name: 'Wheat - Harvest',
  dataTemplates: [{ id: 'YIELD', label: 'Yield', type: 'NUMBER', ifdata: 'harvest' }],
};
export const EMERGENCE: DataSection = {
  name: 'Maize - Emergence',
  dataTemplates: [{ id: 'EMERGED', label: 'Emerged', type: 'NUMBER', ifdata: 'maize' }],
};

export const FARM_UUID = 'F-1';

/**
 * The sections are typed unknown so a test can pass any shape; leaving them out gives the full
 * program.
 */
export function program(entries: ParcelProgramEntry[] = [], sections?: unknown): Program {
  return {
    uuid: 'PR-1',
    name: 'Cereals 2025',
    farmUuid: FARM_UUID,
    groupUuid: 'GR-1',
    startDate: '1735689600000',
    endDate: '1767225600000',
    programData: (sections ?? [CROPS_SECTION, SOWING, HARVEST, EMERGENCE]) as DataSection[],
    parcelProgram: entries,
    farms: [FARM_UUID],
  };
}

export function parcel(
  uuid: string | undefined,
  name: string,
  answers: { value: unknown; valueLabel?: string; dataId?: string }[] | undefined,
  farmUuid = FARM_UUID,
): ProgramParcel {
  // The answer is spread last, so its own dataId replaces the default. That default differs from
  // the program's CROP, so a parcel matches by its value, not by the field's id.
  return {
    uuid,
    name,
    farmUuid,
    parcelData: answers?.map((answer) => ({ dataId: 'PF_CROP', dataType: 'LIST', ...answer })),
  };
}

export const WHEAT_FIELD = parcel('PA-wheat', 'Big field', [
  { value: 'wheat', valueLabel: 'Wheat' },
]);
export const MAIZE_FIELD = parcel('PA-maize', 'Mill field', [
  { value: 'maize', valueLabel: 'Maize' },
]);
export const VINE_FIELD = parcel('PA-vine', 'Slope', [{ value: 'vine', valueLabel: 'Vine' }]);
/** A parcel handed in among the farm's that names another farm. */
export const NEIGHBOUR_FIELD = parcel(
  'PA-neighbour',
  'Neighbour field',
  [{ value: 'maize', valueLabel: 'Maize' }],
  'F-other',
);

/**
 * The default picture id combines the parcel and the name's length: the wheat sowing entry gets
 * PI-PA-wheat-23. Two names of equal length on one parcel would share an id.
 */
export function entry(
  parcelUuid: string,
  name: string,
  picture = `PI-${parcelUuid}-${name.length}`,
) {
  return { parcelUuid, section: { user: 'U-1', date: '2025-05-01T10:00:00.000Z', name, picture } };
}

export const FARM = {
  uuid: FARM_UUID,
  name: 'Lime Tree Farm',
  farmRights: [{ userEmail: 'a@b.c', rights: ['READ', 'COMMENT', 'PUBLISH'] }],
};
