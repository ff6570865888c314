import React from 'react';
import { ScrollView } from 'react-native';

import { ChooserSheet } from '../../../ui/choosers';
import type { ShownPerson } from './farmPeople';
import { UserDetail } from './UserDetail';

/** The bottom sheet that shows a person, 65% of the screen high. */
export function Profile({ user, onClose }: { user: ShownPerson; onClose: () => void }) {
  return (
    <ChooserSheet onClose={onClose} heightRatio={0.65} testID="profileSheet">
      <ScrollView>
        <UserDetail user={user} />
      </ScrollView>
    </ChooserSheet>
  );
}

export default Profile;
