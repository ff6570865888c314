import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../../theme';
import { linkedText } from '../../../ui/markdown';

export type PostDescriptionProps = { description?: string | null; fullDescription?: boolean };

/** The publication's text, 7 lines (99 on the details screen), its web addresses as links. */
export const PostDescription = memo(function PostDescription(props: PostDescriptionProps) {
  return postDescription(props);
});

/** What `PostDescription` draws, for the card's body, which draws it without that component. */
export function postDescription({ description, fullDescription }: PostDescriptionProps) {
  return linkedText({
    style: styles.text,
    linkStyle: styles.link,
    numberOfLines: fullDescription ? 99 : 7,
    ellipsizeMode: 'tail',
    testID: 'postDescription',
    children: description,
  });
}

export default PostDescription;

const styles = StyleSheet.create({
  text: {
    marginTop: 8,
    color: Colors.charcoalGrey,
    fontSize: 15,
    lineHeight: 18,
    fontFamily: Fonts.fonts.robotoRegular,
  },
  link: { color: Colors.primary },
});
