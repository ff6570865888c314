// Observation programs: the program page, a parcel's sections, observations without parcel, the
// entry and recording of a section, and the rules that read a program (shared with the home
// feed's carousel).
export { ProgramPage } from './ProgramPage';
export { ParcelProgram } from './ParcelProgram';
export { ObservationWithoutParcel } from './ObservationWithoutParcel';
export { ProgramRouting } from './ProgramRouting';
export { ProgramRoutingData } from './ProgramRoutingData';
export { ProgramObservation } from './ProgramObservation';
export { AddPictureProgramObservation } from './AddPictureProgramObservation';
export { useProgramPage, type ProgramPageParams } from './useProgramPage';
export * from './programRules';
export type * from './programRecord';
