import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Colors, Fonts } from '../../../theme';
import { swipedTab, type GroupTabTitle } from './groupPage';

/** A sideways move longer than this selects the neighbouring tab. */
const SWIPE_DISTANCE = 60;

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
 * The selected tab's content; a sideways swipe selects the neighbouring tab, without a
 * transition. Tabs once shown stay built under the selected one, so a return finds them as
 * they were.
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
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('groupTabsSwipe')
        .runOnJS(true)
        .activeOffsetX([-SWIPE_DISTANCE / 2, SWIPE_DISTANCE / 2])
        .failOffsetY([-20, 20])
        .onEnd((event) => {
          if (Math.abs(event.translationX) < SWIPE_DISTANCE) return;
          onSelect(swipedTab(index, count, event.translationX < 0 ? 'left' : 'right'));
        }),
    [index, count, onSelect],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.contents}>
        {built.map((position) => {
          const hidden = position !== index;
          return (
            <View
              key={position}
              style={hidden ? styles.hidden : styles.content}
              pointerEvents={hidden ? 'none' : 'auto'}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={hidden}
              testID={`groupTabContent-${position}`}
            >
              {renderTab(position)}
            </View>
          );
        })}
      </View>
    </GestureDetector>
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
  contents: { flex: 1 },
  content: { flex: 1 },
  // A hidden tab keeps its size, so its list sees no change of layout (no end reached).
  hidden: { ...StyleSheet.absoluteFill, opacity: 0 },
});
