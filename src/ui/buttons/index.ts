export { Button, type ButtonProps } from './Button';
export { FlatButton, type FlatButtonProps } from './FlatButton';
export { FloatingButton, type FloatingButtonProps } from './FloatingButton';
export { FloatButton, type FloatButtonProps } from './FloatButton';
export { FabButton, fabButton, type FabButtonProps } from './FabButton';
export {
  HeaderTransparentButton,
  type HeaderTransparentButtonProps,
} from './HeaderTransparentButton';
export {
  dimmedWhilePressed,
  PressableOpacity,
  type PressableOpacityProps,
} from './PressableOpacity';
