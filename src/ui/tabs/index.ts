export { getTitleStyle, TabBar, TAB_INDICATOR_HEIGHT, type TabBarProps } from './TabBar';
