export { FarmProgram, type FarmProgramProps } from './FarmProgram';
export { ProgramProgress, type ProgramProgressProps } from './ProgramProgress';
