export { AddObservationStep3Screen } from './AddObservationStep3Screen';
export { DetailsFormBase, type DetailsFormBaseProps } from './DetailsFormBase';
export { useLastStep } from './useLastStep';
export * from './lastStepModel';
