/*
 * Draws one of three bodies in a scrolling container: a spinner while the read is pending, the
 * month list when it gave at least one group, and the no-information card otherwise. The farm goes
 * once through readTraceabilityLinks on mount, and the groups it answers are kept in local state,
 * not in the store. A failed request comes back as an empty list, so it ends on the card too.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord } from '../../../state/records';
import { getFarmFromParams } from '../../../state/selectors';
import { Colors } from '../../../theme';
import { Container, withStatusBar } from '../../../ui/layout';
import { ReverseTraceabilityList } from './ReverseTraceabilityList';
import { ReverseTraceabilityNoInfo } from './ReverseTraceabilityNoInfo';
import type { MonthGroup } from './deliveryMonths';
import { readTraceabilityLinks } from './traceabilityLinks';

/**
 * Where the farm's output went, read from the server at each opening under the farm's national
 * breeding identifier and listed by month, newest first.
 */
function ReverseTraceabilityBody({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as { farm?: FarmRecord };
  const stored = useSelector((state: RootState) => getFarmFromParams(state, { navigation }));
  // The farm found by the selector wins; the one carried in the route params serves when the
  // selector gives null or undefined.
  const farm = stored ?? params.farm;
  const [loading, setLoading] = useState(true);
  const [traceabilityLinks, setTraceabilityLinks] = useState<MonthGroup[]>([]);

  useEffect(() => {
    // Leaving the screen does not cancel the request. The cleanup lowers this flag instead, so an
    // answer arriving later sets no state.
    let live = true;
    void readTraceabilityLinks(farm).then((groups) => {
      if (!live) return;
      // Groups are stored before the spinner is lowered, so the card cannot flash ahead of a list
      // that has arrived.
      setTraceabilityLinks(groups);
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // Read once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: React.ReactNode;
  if (loading) {
    body = (
      <ActivityIndicator
        size="large"
        color={Colors.primary}
        style={styles.spinner}
        testID="traceabilityLoading"
      />
    );
  } else if (traceabilityLinks.length > 0) {
    body = <ReverseTraceabilityList groups={traceabilityLinks} />;
  } else {
    body = <ReverseTraceabilityNoInfo />;
  }
  return (
    <Container scroll noPadding testID="reverseTraceability">
      {body}
    </Container>
  );
}

/**
 * translate is called once, when this module is evaluated, not at each opening of the screen.
 */
export const ReverseTraceabilityScreen = Object.assign(
  withStatusBar({ barStyle: 'light-content' })(ReverseTraceabilityBody),
  { navigationOptions: { headerType: 'HeaderTitle', title: translate('reverseTraceability') } },
);

export default ReverseTraceabilityScreen;

const styles = StyleSheet.create({
  spinner: { marginTop: 20 },
});
