export { Cover, type CoverProps, type CoverTitleWrapperProps } from './Cover';
export { coverLayout, type CoverLayout } from './coverLayout';
