import { MarkdownIt } from 'react-native-markdown-display';

import { markdownOptions } from '../../localisation/markdownOptions';

/**
 * The one Markdown parser of the application, shared by every Markdown screen. Raw HTML
 * stays off whatever the options say: group descriptions and terms are written by users.
 */
export const markdownit = new MarkdownIt({ ...markdownOptions, html: false });

export default markdownit;
