import type { FarmRecord, ParcelRecord } from '../../../state/records';
import type { DataSection } from '../../forms/rules';
import { ME } from '../../farms/testing/farmApp';

// A small world for the photo steps' suites: an orchard the user publishes on, a parcel whose
// data answer the crop field, and the form section that asks it.

const rights = [{ userEmail: ME.email as string, rights: ['READ', 'COMMENT', 'PUBLISH'] }];
export const ORCHARD: FarmRecord & { uuid: string } = {
  uuid: 'F-orchard',
  name: 'Vergers du Sud',
  farmRights: rights,
};

/** The parcel's answer to the crop field. */
export const CROP_OF_PARCEL = {
  dataId: 'PF_CROP',
  dataLabel: 'Culture',
  dataType: 'LIST',
  value: 'peach',
  valueLabel: 'Pêcher',
};

export const ROW: ParcelRecord = {
  uuid: 'PA-row',
  farmUuid: ORCHARD.uuid,
  name: 'Rang des pêchers',
  latitude: 43.84,
  longitude: 4.36,
  parcelData: [
    CROP_OF_PARCEL,
    { dataId: 'PF_SOIL', dataLabel: 'Sol', dataType: 'TEXT', value: 'argile' },
  ],
};

/** A section of one list field, which the parcel's data answers. */
export const PARCEL_SECTION: DataSection = {
  name: 'Parcelle',
  dataTemplates: [
    {
      id: 'PF_CROP',
      label: 'Culture',
      type: 'LIST',
      values: [
        { id: 'peach', label: 'Pêcher' },
        { id: 'apricot', label: 'Abricotier' },
      ],
    },
  ],
};
