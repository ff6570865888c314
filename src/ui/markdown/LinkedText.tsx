import React, { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { openUrl } from '../../platform/linking';
import { linkSegments } from './linkSegments';

export type LinkedTextProps = Omit<TextProps, 'children'> & {
  children?: string | null;
  style?: StyleProp<TextStyle>;
  /** Added to the links' own underline. */
  linkStyle?: StyleProp<TextStyle>;
};

const open = (url: string) => {
  void openUrl(url);
};

/** User text whose links are underlined and handed to the device when tapped. */
export const LinkedText = memo(function LinkedText(props: LinkedTextProps) {
  return linkedText(props);
});

/** What `LinkedText` draws, for a list row that draws it without a component of its own. */
export function linkedText({ children, linkStyle, ...textProps }: LinkedTextProps) {
  const segments = linkSegments(children ?? '');
  return (
    <Text {...textProps}>
      {segments.map((segment, index) =>
        segment.url ? (
          <Text
            key={index}
            style={[styles.link, linkStyle]}
            onPress={() => open(segment.url as string)}
            accessibilityRole="link"
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

export default LinkedText;

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
