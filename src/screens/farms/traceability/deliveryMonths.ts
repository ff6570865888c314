import dayjs from 'dayjs';

import { isRecordObject } from '../../../state/identifiers';

// The deliveries of reverse traceability ordered, freed of duplicates and grouped by month. Days
// are calendar numbers read from their text and named in local time, so no time zone moves one.

/** One delivery of an output batch, as the server sends it. */
export interface Delivery {
  productType?: unknown;
  outputLotId?: unknown;
  distributionPoint?: unknown;
  /** Day first: "DD/MM/YYYY". */
  deliveryDate?: unknown;
  [field: string]: unknown;
}

/** The delivery day read from its text, as calendar numbers: no clock, no time zone. */
export interface DeliveryDay {
  year: number;
  month: number;
  day: number;
}

export interface ListedDelivery {
  delivery: Delivery;
  /** None when the text is no day-first date. */
  date: DeliveryDay | null;
  /** The day as shown: "DD/MM/YYYY", or the server's text when it reads as no date. */
  dateText: string;
}

export interface MonthGroup {
  /** "MMMM YYYY" in the device's language; empty for deliveries without a readable date. */
  label: string;
  deliveries: ListedDelivery[];
}

const DAY_FIRST = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** A "DD/MM/YYYY" text as calendar numbers; none for any other text or an impossible day. */
export function readDeliveryDay(text: unknown): DeliveryDay | null {
  if (typeof text !== 'string') return null;
  const match = DAY_FIRST.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built from its parts in local time and read back the same way, so no zone can move the day.
  const probe = new Date(year, month - 1, day);
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) {
    return null;
  }
  return { year, month, day };
}

const two = (value: number) => String(value).padStart(2, '0');

export const dayText = ({ year, month, day }: DeliveryDay) => `${two(day)}/${two(month)}/${year}`;

const dayOrder = (date: DeliveryDay | null) =>
  date === null ? -Infinity : date.year * 10_000 + date.month * 100 + date.day;

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * What makes two deliveries the same: batch, distribution point and day, kept apart so that a
 * batch "1" sent to "2A" and a batch "12" sent to "A" on one day stay two deliveries.
 */
const deliveryKey = (item: ListedDelivery) =>
  JSON.stringify([
    textOf(item.delivery.outputLotId),
    textOf(item.delivery.distributionPoint),
    item.dateText,
  ]);

/** The month heading of a day: the month's full name in the date locale in use, and the year. */
export function monthLabel({ year, month }: DeliveryDay): string {
  return dayjs(new Date(year, month - 1, 1)).format('MMMM YYYY');
}

/**
 * The deliveries newest first (one day's deliveries in the server's order), each batch, point and
 * day once, grouped by month in that order. Deliveries whose date cannot be read come last, in a
 * group of their own.
 */
export function groupDeliveries(deliveries: unknown): MonthGroup[] {
  if (!Array.isArray(deliveries)) return [];
  const listed: ListedDelivery[] = deliveries.filter(isRecordObject).map((delivery) => {
    const date = readDeliveryDay(delivery.deliveryDate);
    return {
      delivery: delivery as Delivery,
      date,
      dateText: date ? dayText(date) : textOf(delivery.deliveryDate),
    };
  });
  // Array sort is stable: deliveries of one day keep the server's order.
  listed.sort((left, right) => dayOrder(right.date) - dayOrder(left.date));
  const seen = new Set<string>();
  const groups: MonthGroup[] = [];
  const byLabel = new Map<string, MonthGroup>();
  for (const item of listed) {
    const key = deliveryKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    const label = item.date ? monthLabel(item.date) : '';
    let group = byLabel.get(label);
    if (!group) {
      group = { label, deliveries: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    group.deliveries.push(item);
  }
  return groups;
}
