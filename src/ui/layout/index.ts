export { Container, type ContainerProps, KEYBOARD_EXTRA_HEIGHT } from './Container';
export { Separator, type SeparatorProps } from './Separator';
export { ListHeaderComponent, type ListHeaderComponentProps } from './ListHeaderComponent';
export { publicationStyles } from './publicationStyles';
export { StepBar } from './StepBar';
export { withStatusBar, applyStatusBar, type StatusBarOptions } from './withStatusBar';
