import { translate } from '../../../localisation';
import { kindOf, PICTURE } from '../../../state/publication';
import type { PictureRecord } from '../../../state/records';
import { carouselSlides } from './carousel';
import { dataRowsOf, rowValue } from './data/dataRows';

/**
 * The text a publication is shared with: its description, one line per data row (hidden rows
 * included), then the link to its page in the web application.
 */
export function shareText(picture: PictureRecord, webUrl: string | undefined): string {
  const description = typeof picture.description === 'string' ? picture.description : '';
  let text = `${description}\n`;
  for (const row of dataRowsOf(picture.data)) {
    const label = typeof row.dataLabel === 'string' ? row.dataLabel : '';
    const unit = typeof row.unit === 'string' ? row.unit : '';
    text += `${label} : *${rowValue(row)}* ${unit}\n`;
  }
  const uuid = encodeURIComponent(String(picture.uuid ?? ''));
  return `${text}\n ${translate('pictureLink')} : ${webUrl ?? ''}/detailPicture/${uuid}`;
}

/** The images shared with it: the slides its carousel shows (an observation or a survey has none). */
export function shareImageUuids(picture: PictureRecord): string[] {
  if (kindOf(picture) !== PICTURE) return [];
  return carouselSlides(picture).map((slide) => slide.uuid ?? '');
}
