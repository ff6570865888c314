export { ReverseTraceabilityScreen } from './ReverseTraceabilityScreen';
