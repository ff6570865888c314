import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import { Colors, Fonts } from '../../theme';

/** The title of a tab: primary and bold when it is the one in view, grey otherwise. */
function titleStyle(active: boolean): TextStyle {
  return {
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 14,
    color: active ? Colors.primary : Colors.grey400,
    fontWeight: active ? 'bold' : 'normal',
  };
}

const TAB_INDICATOR_HEIGHT = 3;

export type TabBarProps = {
  titles: readonly string[];
  /** A name for each tab, ending its test id (`testID-key`); the tab's position when absent. */
  keys?: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID?: string;
};

/** A row of titled tabs of equal width, the one in view underlined in the primary colour. */
export function TabBar({ titles, keys, index, onChange, testID = 'tabBar' }: TabBarProps) {
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="tablist">
      {titles.map((title, tab) => {
        const active = tab === index;
        const key = keys?.[tab] ?? String(tab);
        return (
          <TouchableOpacity
            key={key}
            style={styles.tab}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`${testID}-${key}`}
          >
            <Text style={titleStyle(active)} numberOfLines={1}>
              {title}
            </Text>
            <View style={[styles.indicator, active && styles.activeIndicator]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default TabBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  indicator: { alignSelf: 'stretch', height: TAB_INDICATOR_HEIGHT, marginTop: 10 },
  activeIndicator: { backgroundColor: Colors.primary },
});
