import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useNavigation } from '../../../navigation/screenAdapter';
import type { GroupRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import { Cover } from '../../../ui/cover';
import { Container } from '../../../ui/layout';
import { MarkdownView, markdownStyles } from '../../../ui/markdown';
import { UserAvatar, useGroupPicture } from '../parts/UserAvatar';
import { useStoredGroup } from '../parts/useStoredGroup';

type GroupPageRoute = { navigation: { goBack(): void }; group?: GroupRecord };

export type GroupTextPageProps = {
  /** The section title and the Markdown text, from the group as stored. */
  texts: (group: GroupRecord) => { title: string; markdown: string };
  testID: string;
};

const bodyStyles = StyleSheet.create({
  ...markdownStyles,
  body: { ...markdownStyles.body, color: Colors.dark },
});

/**
 * A group's Markdown text under its cover. The group shown is the stored copy, so an edit shows
 * at once; the route's own record stands in when the list no longer holds the group.
 */
export function GroupTextPage({ texts, testID }: GroupTextPageProps) {
  const { navigation, group: routeGroup } = useNavigation() as GroupPageRoute;
  const group = useStoredGroup(routeGroup) ?? routeGroup ?? {};
  const picture = useGroupPicture(group.uuid);
  const { title, markdown } = texts(group);
  return (
    <Container noPadding testID={testID}>
      <Cover
        avatar={<UserAvatar avatar={picture} />}
        title={group.name}
        onBack={() => navigation.goBack()}
      />
      <ScrollView style={styles.area} contentContainerStyle={styles.content}>
        <Text style={styles.title} testID="groupPageTitle">
          {title}
        </Text>
        <MarkdownView style={bodyStyles}>{markdown}</MarkdownView>
      </ScrollView>
    </Container>
  );
}

export default GroupTextPage;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
    marginBottom: Metrics.baseMargin,
  },
});
