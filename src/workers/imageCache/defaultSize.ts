import { isTablet } from '../../platform/deviceInfo';
import type { ImageSize } from './imageValues';

/** Publication images come in "medium" on a tablet and "small" on a phone. */
export function getDefaultImageSize(): ImageSize {
  return isTablet() ? 'medium' : 'small';
}
