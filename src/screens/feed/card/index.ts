export {
  FEED_PICTURE_PROPS,
  FEED_POST_INSET,
  PublicationCard,
  type PublicationCardProps,
} from './PublicationCard';
export { PostHeader, type PostHeaderProps } from './PostHeader';
export { Post, type PostProps } from './Post';
export { PostActions, type PostActionsProps } from './PostActions';
export { PostOptionsMenu, type PostOptionsMenuProps } from './PostOptionsMenu';
export { PostDescription, type PostDescriptionProps } from './PostDescription';
export { NoInternet, VideoPlayer } from './VideoPlayer';
export { PictureData, type PictureDataProps } from './data/PictureData';
export { PostData, type PostDataProps } from './data/PostData';
export { DisplayData } from './data/dataRows';
export { Footer, RowChoice, RowResponse, Survey } from './survey/Survey';
export { remainingTimeFromToday } from './survey/surveyModel';
export { renderDate } from './renderDate';
export { sharePublication as onSharePress } from './sharePublication';
export { useCardHandlers } from './useCardHandlers';
export type { CardFarm, CardNavigation, FarmHandler, PictureHandler } from './types';
