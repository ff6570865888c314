import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { Colors, Fonts } from '../../../theme';
import type { GroupTabTitle } from './groupPage';

/** The style of a tab title: the primary colour in bold when selected, grey otherwise. */
export function tabTitleStyle(active: boolean): TextStyle {
  return {
    fontFamily: active ? Fonts.fonts.robotoBold : Fonts.fonts.robotoRegular,
    fontSize: 14,
    width: '100%',
    marginHorizontal: 0,
    textAlign: 'center',
    color: active ? Colors.primary : Colors.grey,
    fontWeight: active ? 'bold' : 'normal',
  };
}

export function GroupTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly GroupTabTitle[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((tab, position) => {
        const active = position === index;
        return (
          <TouchableOpacity
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={styles.tab}
            onPress={() => onSelect(position)}
            testID={`groupTab-${tab.key}`}
          >
            <Text style={tabTitleStyle(active)} numberOfLines={1}>
              {tab.title}
            </Text>
            <View style={[styles.indicator, active && styles.indicatorActive]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The tabs' contents side by side in a horizontal pager: a sideways swipe moves to the
 * neighbouring tab (a picture carousel inside a card keeps its own swipes, as nested scroll
 * views do), a title press jumps there without a transition. A tab is built when first shown
 * and then kept, so a return finds it as it was.
 */
export function GroupTabContents({
  count,
  index,
  built,
  onSelect,
  renderTab,
}: {
  count: number;
  index: number;
  built: readonly number[];
  onSelect: (index: number) => void;
  renderTab: (index: number) => React.ReactNode;
}) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const pager = useRef<ScrollView>(null);

  // A title press (or a new width) puts the pager on the selected tab at once.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setMeasured(next);
  }, []);

  // The pager has come to rest on a tab (a page boundary) after a swipe.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const position = Math.round(x / width);
      if (Math.abs(x - position * width) < 1 && position !== index) {
        onSelect(Math.min(Math.max(position, 0), count - 1));
      }
    },
    [width, index, count, onSelect],
  );

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={styles.pager}
      contentContainerStyle={styles.pages}
      testID="groupTabsPager"
    >
      {Array.from({ length: count }, (_, position) => (
        <View
          key={position}
          style={[styles.page, { width }]}
          importantForAccessibility={position === index ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={position !== index}
          testID={`groupTabContent-${position}`}
        >
          {built.includes(position) ? renderTab(position) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.charcoalGrey20,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { height: 3, width: '100%', marginTop: 10, backgroundColor: Colors.transparent },
  indicatorActive: { backgroundColor: Colors.primary },
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  page: { height: '100%' },
});
