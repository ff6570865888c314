import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigation } from '../../../navigation/screenAdapter';
import type { FarmRecord } from '../../../state/records';
import { Colors, Fonts } from '../../../theme';
import { AddUserHeader } from './AddUserHeader';
import { ContactForm } from './ContactForm';
import { MemberForm } from './MemberForm';

const TABS = ['Membre', 'Contact'] as const;

/** Adds a person to the farm: a member invited with a right, or a contact recorded. */
export function AddUserScreen() {
  const { farm } = useNavigation<{ farm?: FarmRecord }>();
  const { width } = useWindowDimensions();
  // Each page takes the pager's whole height, so each form's button floats at the bottom.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tap slides the pages, the scroll positions on the way do not choose a tab.
  const slidingTo = useRef<number | null>(null);

  const select = (tab: number) => {
    setIndex(tab);
    slidingTo.current = tab;
    pager.current?.scrollTo({ x: tab * width, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (slidingTo.current !== null) {
      if (page === slidingTo.current) slidingTo.current = null;
      return;
    }
    if (page !== index && page >= 0 && page < TABS.length) setIndex(page);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="addUserScreen">
      <AddUserHeader />
      <View style={styles.tabs}>
        {TABS.map((title, tab) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => select(tab)}
            style={styles.tab}
            testID={`addUserTab-${tab}`}
          >
            <Text style={[styles.tabTitle, tab === index && styles.tabTitleSelected]}>{title}</Text>
            <View style={[styles.tabMark, tab === index && styles.tabMarkSelected]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {/* Both forms stay alive: what was typed on one tab waits there. */}
        <View style={{ width, height }} testID="addUserMemberPage">
          <MemberForm farm={farm} />
        </View>
        <View style={{ width, height }} testID="addUserContactPage">
          <ContactForm farm={farm} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default AddUserScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tabs: {
    flexDirection: 'row',
    marginTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabTitle: {
    paddingBottom: 10,
    fontFamily: Fonts.fonts.robotoBold,
    fontSize: 15,
    color: Colors.grey400,
  },
  tabTitleSelected: { color: Colors.primary },
  tabMark: { alignSelf: 'stretch', height: 3 },
  tabMarkSelected: { backgroundColor: Colors.primary },
  pager: { flex: 1 },
});
