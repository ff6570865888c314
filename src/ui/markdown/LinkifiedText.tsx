import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '../../platform/linking';
import { markdownit } from './markdownit';
import { isOpenableLink } from './safeLinks';

type LinkMatch = { index: number; lastIndex: number; text: string; url: string };
type Linkify = { match(text: string): LinkMatch[] | null };

export type TextPart = { text: string; url?: string };

/**
 * Splits a text into plain runs and links, with the shared parser's link detection (bare web
 * addresses and e-mails). Only web, mail and phone links count as links.
 */
export function linkParts(text: string): TextPart[] {
  const matches = (markdownit as unknown as { linkify: Linkify }).linkify.match(text) ?? [];
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of matches) {
    if (!isOpenableLink(match.url)) continue;
    if (match.index > from) parts.push({ text: text.slice(from, match.index) });
    parts.push({ text: match.text, url: match.url });
    from = match.lastIndex;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}

const openLink = (url: string) => {
  if (isOpenableLink(url)) void openUrl(url);
};

export type LinkifiedTextProps = {
  children?: string | null;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
};

/**
 * A user's text whose web addresses are drawn as links and open outside the application. A tap
 * elsewhere on the text reaches the enclosing touchable.
 */
export const LinkifiedText = memo(function LinkifiedText({
  children,
  style,
  linkStyle,
  numberOfLines,
  testID,
}: LinkifiedTextProps) {
  const text = typeof children === 'string' ? children : '';
  return (
    <Text style={style} numberOfLines={numberOfLines} ellipsizeMode="tail" testID={testID}>
      {linkParts(text).map((part, index) =>
        part.url ? (
          <Text
            key={index}
            style={linkStyle}
            onPress={() => openLink(part.url as string)}
            accessibilityRole="link"
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
});

export default LinkifiedText;
