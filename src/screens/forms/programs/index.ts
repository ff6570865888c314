// Observation programs: the program page, a parcel's sections, observations without parcel, and
// the rules that read a program (shared with the home feed's carousel).
export { ProgramPage } from './ProgramPage';
export { ParcelProgram } from './ParcelProgram';
export { ObservationWithoutParcel } from './ObservationWithoutParcel';
export { useProgramPage, type ProgramPageParams } from './useProgramPage';
export * from './programRules';
export type * from './programRecord';
