import type { FarmRecord, FarmSummary, PictureRecord } from '../../../state/records';

/** What the card needs of its screen's navigation. */
export interface CardNavigation {
  navigate(routeName: string, params?: object): void;
  goBack?(): void;
}

/** The farm a card shows: a record of the farms list or a publication's farm summary. */
export type CardFarm = FarmRecord | FarmSummary;

/**
 * A card's callbacks receive the publication they are about, so that a feed hands every card
 * the same functions and the cards it did not change are not drawn again.
 */
export type PictureHandler = (picture: PictureRecord) => void;
export type FarmHandler = (farm: CardFarm | null | undefined, picture: PictureRecord) => void;
