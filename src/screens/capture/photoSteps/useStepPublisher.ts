import { useCallback, useRef } from 'react';

import { keepInDocuments } from '../photoFiles';
import { usePublishingDeps } from '../publishing';
import { usePhotoCopies } from '../usePhotoCopies';
import { publishPhotos, type PhotoPublishing, type StepPhoto } from './photoPipeline';

/** Each copy in the documents folder before it is queued; a copy that cannot move stays put. */
async function inDocuments(photos: readonly StepPhoto[]): Promise<StepPhoto[]> {
  const kept: StepPhoto[] = [];
  for (const photo of photos) {
    const path = await keepInDocuments(photo.path).catch(() => photo.path);
    kept.push(path === photo.path ? photo : { ...photo, path });
  }
  return kept;
}

/**
 * The resized copies a photo step holds (see `usePhotoCopies`) and its one publication.
 */
export function useStepPublisher(photos: readonly StepPhoto[]) {
  const { adopt, discard, handOver, isMounted, held } = usePhotoCopies(photos);
  const deps = usePublishingDeps();
  const published = useRef(false);

  /** Publishes once; a second call (a double press on the last step) does nothing. */
  const publishOnce = useCallback(
    async (build: (photos: StepPhoto[]) => PhotoPublishing) => {
      if (published.current) return;
      published.current = true;
      handOver();
      const photos = await inDocuments(held.current);
      publishPhotos(deps, build(photos));
    },
    [deps, handOver, held],
  );

  return { adopt, discard, publishOnce, isMounted };
}
