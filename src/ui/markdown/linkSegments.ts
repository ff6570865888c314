import { markdownit } from './markdownit';
import { isOpenableLink } from './safeLinks';

export type TextSegment = { text: string; url?: string };

type LinkMatch = { index: number; lastIndex: number; url: string };
type Linkifier = { match(text: string): LinkMatch[] | null };

/**
 * A text cut into plain runs and links, found by the Markdown parser's own link detection.
 * Only web, mail and phone links become links; anything else stays plain text.
 */
export function linkSegments(text: string): TextSegment[] {
  const linkify = (markdownit as unknown as { linkify: Linkifier }).linkify;
  const matches = (text ? linkify.match(text) : null) ?? [];
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (!isOpenableLink(match.url)) continue;
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length || segments.length === 0) segments.push({ text: text.slice(at) });
  return segments;
}
