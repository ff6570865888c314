import type { ComponentType } from 'react';

import type { HeaderOptions } from '../ui/headers';

/** What a screen declares about itself: the header it wants and that header's texts. */
export type ScreenOptions = HeaderOptions;

/**
 * A screen component as the stacks register it. `navigationOptions` travels with the screen into
 * every stack that registers its route; its `title` is looked up when the screen's module loads.
 */
export type StackScreen = ComponentType<any> & { navigationOptions?: ScreenOptions };
