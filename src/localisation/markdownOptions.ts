/**
 * Options of the shared Markdown parser (markdown-it) used by the Markdown view: raw HTML off,
 * typographic replacements ("--" shows as a dash) and link detection (bare e-mails become links).
 */
export interface MarkdownParserOptions {
  html: boolean;
  typographer: boolean;
  linkify: boolean;
  breaks: boolean;
}

export const markdownOptions: Readonly<MarkdownParserOptions> = {
  html: false,
  typographer: true,
  linkify: true,
  breaks: false,
};
