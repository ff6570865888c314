// Farm and parcel screens; their logic sits in the pure modules beside them.
export { ParcelFormScreen } from './ParcelFormScreen';
export { ParcelInfos, type ParcelDataParams } from './ParcelInfos';
export { ParcelDataForm, type ParcelDataFormParams } from './ParcelDataForm';
export { ParcelNumberInput, type ParcelNumberInputParams } from './ParcelNumberInput';
export { ParcelsListScreen, type ParcelsListParams } from './ParcelsListScreen';
export { ParcelDetail, type ParcelDetailParams } from './ParcelDetail';
export { Synthesis, type SynthesisParams } from './Synthesis';
export { buildParcel } from './parcelRecord';
export { readFarmParcels } from './farmParcelsRead';
