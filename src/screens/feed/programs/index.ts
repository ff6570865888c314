export {
  FarmProgram,
  selectHasPrograms,
  useProgramsRead,
  type FarmProgramProps,
} from './FarmProgram';
export { ProgramProgress, type ProgramProgressProps } from './ProgramProgress';
