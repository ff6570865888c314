export { FarmCreationStep1Screen } from './FarmCreationStep1Screen';
export { FarmCreationStep2Screen } from './FarmCreationStep2Screen';
export { FarmCreationStep3Screen } from './FarmCreationStep3Screen';
