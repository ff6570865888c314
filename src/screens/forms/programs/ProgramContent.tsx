/*
 * Draws a link that opens a sheet with a program's details, listed as titles over detail texts.
 * The link component derives the rows from the content entries and holds the open flag. The sheet
 * is mounted only while that flag is set and asks to be closed through its callback, which clears
 * the flag. Inside the sheet, the list's scroll offset decides whether a swipe down may close it.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../../localisation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { ChooserSheet } from '../../../ui/choosers';
import { detailItems } from './programPageRules';
import type { ContentEntry } from './programRecord';

export interface DetailItem {
  title: string;
  detail: string;
}

/**
 * The program's details: each root value over the sections it leads to. Closed by a tap on its
 * backdrop or a swipe down; once its list is scrolled, a drag down scrolls it back first.
 */
export function ProgramDetail({
  content,
  onClose,
}: {
  content: DetailItem[];
  onClose: () => void;
}) {
  // A ref, not state: scroll events then cause no redraw, and the swipe check reads the latest
  // offset when it is called. It starts at 0 so that an unscrolled sheet can be swiped away; the
  // check is <= 0 because iOS reports negative offsets while the list bounces.
  const scrolled = useRef(0);
  return (
    <ChooserSheet
      onClose={onClose}
      backdropColor={Colors.backdrop}
      swipeToClose={() => scrolled.current <= 0}
      testID="program-detail"
    >
      <ScrollView
        contentContainerStyle={styles.sheet}
        onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="program-detail-list"
      >
        <Text style={styles.header}>{translate('progamDetails')}</Text>
        {content.map((item, index) => (
          <View
            key={`${index}-${item.title}`}
            style={styles.item}
            testID={`program-detail-${index}`}
          >
            <Text style={styles.itemTitle}>{item.title}</Text>
            <Text style={styles.itemDetail}>{item.detail}</Text>
          </View>
        ))}
      </ScrollView>
    </ChooserSheet>
  );
}

/** The link to the program's details, with the sheet it opens; nothing for a program without content. */
export function ProgramContent({ content }: { content: ContentEntry[] }) {
  // Derived once at mount, so opening and closing the sheet does not build the rows again; a later
  // content prop leaves them as they are.
  const [items] = useState(() => detailItems(content));
  const [open, setOpen] = useState(false);
  // Must stay below the two state hooks, since React needs the same hooks in the same order on
  // each drawing.
  if (content.length === 0) return null;
  return (
    <>
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => setOpen(true)}
        testID="program-details-link"
      >
        <Text style={styles.link}>{translate('progamDetails')}</Text>
      </TouchableOpacity>
      {open ? <ProgramDetail content={items} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

export default ProgramContent;

const styles = StyleSheet.create({
  link: {
    marginTop: Metrics.smallMargin,
    color: Colors.primary,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.medium,
  },
  sheet: {
    paddingHorizontal: Metrics.doubleBaseMargin * 2,
    paddingVertical: Metrics.doubleBaseMargin * 2,
  },
  header: {
    textAlign: 'center',
    marginBottom: Metrics.doubleBaseMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.regular,
  },
  item: { marginBottom: Metrics.doubleBaseMargin },
  itemTitle: {
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: Fonts.size.medium,
  },
  itemDetail: {
    marginTop: 2,
    color: Colors.charcoalGrey60,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
  },
});
