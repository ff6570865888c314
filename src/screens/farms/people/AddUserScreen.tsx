import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNavigation } from '../../../navigation/screenAdapter';
import type { FarmRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { TabBar } from '../../../ui/tabs';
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
        <TabBar titles={TABS} index={index} onChange={select} testID="addUserTab" />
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
  tabs: { marginTop: 12 },
  pager: { flex: 1 },
});
