import { translate } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';
import { formList } from '../publicationData/publicationAnswers';
import { withoutRepeatedContent } from '../repeatedContent';
import type { StepPhoto } from './photoPipeline';

/** The data step, when the publication answers at least one form; else the last step. */
export const DATA_STEP = 'PictureInfos';
export const LAST_STEP = 'AddObservationStep3';

export const nextStepRoute = (forms: readonly unknown[]) =>
  forms.length > 0 ? DATA_STEP : LAST_STEP;

/**
 * Where a photo step's next button leads, with what: every parameter it received, then its own
 * values over them (its date, answers, photos, and the callbacks the later steps call).
 */
export function nextStepOpening(
  params: { forms?: unknown; [name: string]: unknown },
  values: Record<string, unknown>,
): { route: string; params: Record<string, unknown> } {
  return { route: nextStepRoute(formList(params.forms)), params: { ...params, ...values } };
}

/** A picture step's photos, resized; anything but a list of photo records is none. */
export function photoList(value: unknown): StepPhoto[] {
  return Array.isArray(value)
    ? value.filter(
        (photo): photo is StepPhoto =>
          typeof photo === 'object' && photo !== null && typeof photo.path === 'string',
      )
    : [];
}

/**
 * The photos held, then the new ones; a photo whose whole record equals one already held is
 * kept once, the first in place.
 */
export const appendPhotos = (held: readonly StepPhoto[], added: readonly StepPhoto[]) =>
  withoutRepeatedContent([...held, ...added]);

/** A picked or taken photo with its resized copy: its source address is also its `originalPath`. */
export const withSource = <T extends StepPhoto>(photo: T): T => ({
  ...photo,
  originalPath: photo.uri,
});

/** The photo block draws each copy from `uri`. */
export const drawnCopies = (photos: readonly StepPhoto[]) =>
  photos.map((photo) => ({ ...photo, uri: photo.path }));

/** The step's header: the first chosen form's picture title and caption, else `addPhotos`. */
export function photoStepHeader(forms: readonly GroupRecord[]): {
  title: string;
  caption?: string;
} {
  const titled = forms.find(
    (form) => typeof form.pictureTitle === 'string' && form.pictureTitle !== '',
  );
  if (!titled) return { title: translate('addPhotos') };
  const caption = typeof titled.pictureCaption === 'string' ? titled.pictureCaption : undefined;
  return { title: titled.pictureTitle as string, caption: caption || undefined };
}
