/*
 * Draws Markdown with the shared parser and lets a link open only when isOpenableLink accepts its
 * address. Styles come from the caller or from the exported defaults.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { Colors, Fonts } from '../../theme';
import { markdownit } from './markdownit';
import { isOpenableLink } from './safeLinks';

export type MarkdownViewProps = {
  children?: string | null;
  /**
   * Loosely typed so that a sheet with any set of rule names can be passed.
   */
  style?: StyleSheet.NamedStyles<Record<string, never>>;
};

// The renderer opens the link itself when this answers true.
const onLinkPress = (url: string) => isOpenableLink(url);

/** Renders user or legal Markdown; only web, mail and phone links open. */
export function MarkdownView({ children, style }: MarkdownViewProps) {
  // A given style takes the place of markdownStyles entirely; a caller wanting both must combine
  // them. Null or missing children draw as an empty text.
  return (
    <Markdown markdownit={markdownit} onLinkPress={onLinkPress} style={style ?? markdownStyles}>
      {children ?? ''}
    </Markdown>
  );
}

export default MarkdownView;

/**
 * The keys are the renderer's rule names, so renaming one silently drops its styling.
 */
export const markdownStyles = StyleSheet.create({
  body: { color: Colors.charcoalGrey, fontSize: 15, fontFamily: Fonts.fonts.robotoRegular },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
  heading1: { fontFamily: Fonts.fonts.josefinSansBold, fontSize: 22, color: Colors.charcoalGrey },
  heading2: { fontFamily: Fonts.fonts.josefinSansBold, fontSize: 19, color: Colors.charcoalGrey },
  heading3: { fontFamily: Fonts.fonts.josefinSansBold, fontSize: 17, color: Colors.charcoalGrey },
});
