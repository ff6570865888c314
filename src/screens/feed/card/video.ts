// The video service's two hosts: its main web domain and its short-link domain.
const LINK =
  /(?:https?:\/\/)?(?:www\.)?(?:youtube\.com|youtu\.be)\/(?:watch\?v=)?[A-Za-z0-9_-]{11}/;
const ID =
  /(?:youtu\.be\/|youtube\.com\/(?:[^/]+\/.+\/|(?:v|e(?:mbed)?)\/|[^#]*[?&]v=|#.*[?&]v=))([^"&?/\s]{11})/;

/** The first video link of a description, or null. */
export function findVideoLink(description: unknown): string | null {
  if (typeof description !== 'string') return null;
  return LINK.exec(description)?.[0] ?? null;
}

/** The video's id in a link, or null when none is found. */
export function videoIdOf(link: string | null | undefined): string | null {
  if (typeof link !== 'string') return null;
  return ID.exec(link)?.[1] ?? null;
}
