import { translate } from '../../../localisation';
import { Config } from '../../../platform/config';
import { shareContent } from '../../../platform/share';
import { showLongToast } from '../../../services/toast';
import type { ImageCacheValue, PictureRecord } from '../../../state/records';
import { shareImageUuids, shareText } from './shareText';

/**
 * Opens the share sheet with the publication's text and the cached images of its slides. An
 * image the cache does not hold (or not yet), or a sheet that fails, shares nothing and shows the
 * `failure` toast.
 */
export async function sharePublication(
  picture: PictureRecord,
  images: Readonly<Record<string, ImageCacheValue>> | undefined,
): Promise<boolean> {
  const addresses: string[] = [];
  for (const uuid of shareImageUuids(picture)) {
    const value =
      images && Object.prototype.hasOwnProperty.call(images, uuid) ? images[uuid] : null;
    if (typeof value !== 'string' || value === '') {
      showLongToast(translate('failure'));
      return false;
    }
    addresses.push(value);
  }
  try {
    await shareContent({ message: shareText(picture, Config.WEB_URL), images: addresses });
    return true;
  } catch {
    showLongToast(translate('failure'));
    return false;
  }
}
