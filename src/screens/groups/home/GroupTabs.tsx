import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  page: { height: '100%' },
});
