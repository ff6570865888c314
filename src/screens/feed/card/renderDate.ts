import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { translate } from '../../../localisation';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/**
 * A publication's date as its header shows it: the long date after `The` once it is more than
 * one calendar day old (local time), otherwise the time elapsed after `ago`. The locale is the
 * date library's global one, set from the device at start. An unreadable date gives "".
 */
export function renderDate(date: unknown, now: Date | number = Date.now()): string {
  if (date === null || date === undefined || date === '') return '';
  const when = dayjs(date as string | number | Date);
  if (!when.isValid()) return '';
  const current = dayjs(now);
  if (when.isBefore(current.subtract(1, 'day'))) return `${translate('The')} ${when.format('LL')}`;
  return `${translate('ago')} ${when.from(current, true)}`;
}
