export { FarmProgram, type FarmProgramProps } from './FarmProgram';
export { ProgramProgress, type ProgramProgressProps } from './ProgramProgress';
export {
  handleEmptyParcel,
  handleProgramDecomposition,
  handleProgramProgress,
  handleReconstructionProgram,
  sectionsForParcel,
  type ConcernedParcel,
  type Program,
  type ProgramField,
  type ProgramParcel,
  type ProgramSection,
} from './programRules';
