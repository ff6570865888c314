export { LoaderImageResizing, type LoaderImageResizingProps } from './LoaderImageResizing';
export { primaryRefreshControl } from './refreshControl';
export {
  CustomSnackbar,
  type CustomSnackbarProps,
  SNACKBAR_DEFAULT_DURATION,
} from './CustomSnackbar';
export { InfoPopover, bubblePlacement, type InfoPopoverProps } from './InfoPopover';
export { RecoveryView, type RecoveryViewProps } from './RecoveryView';
export { FailureBoundary, type FailureBoundaryProps } from './FailureBoundary';
