/** One path segment: every character that could change the path or add a query is encoded. */
export function seg(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

type QueryValue = string | number | boolean | null | undefined;

/** Appends a query record; entries whose value is null or absent are left out. */
export function withQuery(url: string, query: Record<string, QueryValue>): string {
  const parts = Object.entries(query)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

/** A query value that stays present (name=) even when the argument is absent or empty. */
export function orEmpty(value: QueryValue): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** application/x-www-form-urlencoded body, in the given order. */
export function formBody(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** Address of a publication image on the file service; "original" when no size is given. */
export function pictureImageUrl(filesBase: string, uuid: string, size?: string | null): string {
  return `${filesBase}/pictures/image/${seg(uuid)}/${seg(size || 'original')}`;
}
