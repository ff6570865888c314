import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { dropCopies, keepInDocuments } from '../photoFiles';
import { usePublishingDeps } from '../publishing';
import { publishPhotos, type PhotoPublishing, type StepPhoto } from './photoPipeline';

const copiesOf = (photos: readonly StepPhoto[]) => photos.map((photo) => photo.path);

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
 * The resized copies a photo step holds and its one publication. The copies are the step's own
 * until they are published: a removed photo's copy, the copies of a step left without
 * publishing and those that arrive after it has gone are deleted; published ones belong to the
 * queue until their upload is accepted.
 */
export function useStepPublisher(photos: readonly StepPhoto[]) {
  const mounted = useRef(true);
  const published = useRef(false);
  const held = useRef(photos);
  useLayoutEffect(() => {
    held.current = photos;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!published.current) void dropCopies(copiesOf(held.current));
    };
  }, []);

  const deps = usePublishingDeps();

  /** True while the step is shown; copies made for a step that has gone are deleted. */
  const adopt = useCallback((copies: readonly StepPhoto[]): boolean => {
    if (mounted.current) return true;
    void dropCopies(copiesOf(copies));
    return false;
  }, []);

  const discard = useCallback((removed: readonly StepPhoto[]) => {
    void dropCopies(copiesOf(removed));
  }, []);

  /** Publishes once; a second call (a double press on the last step) does nothing. */
  const publishOnce = useCallback(
    async (build: (photos: StepPhoto[]) => PhotoPublishing) => {
      if (published.current) return;
      published.current = true;
      const photos = await inDocuments(held.current);
      publishPhotos(deps, build(photos));
    },
    [deps],
  );

  return { adopt, discard, publishOnce, isMounted: () => mounted.current };
}
