export { Container, type ContainerProps, KEYBOARD_EXTRA_HEIGHT } from './Container';
export { Separator, type SeparatorProps } from './Separator';
export { StepBar, type StepBarProps } from './StepBar';
export { ListHeaderComponent, type ListHeaderComponentProps } from './ListHeaderComponent';
export { publicationStyles } from './publicationStyles';
export { withStatusBar, applyStatusBar, type StatusBarOptions } from './withStatusBar';
