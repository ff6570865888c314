import { StyleSheet, View } from 'react-native';

import { translate } from '../../localisation';
import type { StackScreen } from '../../navigation/screenTypes';
import { Config } from '../../platform/config';
import { sendEmail } from '../../platform/linking';
import { Colors } from '../../theme';
import { BottomCard } from './suggestion/BottomCard';

/** Opens a new mail to the makers; the press does not wait for the mail application. */
export function handleEmail(): void {
  // Without a mail application there is nothing more the screen can offer: the answer is not
  // waited for.
  sendEmail(Config.FEEDBACK_EMAIL, {
    subject: translate('questionOrSuggestion'),
    body: translate('mailSuggestion'),
  }).catch(() => undefined);
}

export const ProfilSuggestionScreen: StackScreen = function ProfilSuggestionScreen() {
  return (
    <View style={styles.body} testID="suggestion-screen">
      <BottomCard
        testID="suggestion-card"
        title={translate('mySuggestionsImprovement')}
        subtitle={translate('allSuggestions')}
        buttonLabel={translate('writeToGlebaline')}
        buttonOnPress={handleEmail}
      />
    </View>
  );
};
ProfilSuggestionScreen.navigationOptions = {
  headerType: 'HeaderTitle',
  title: translate('suggestionsImprovement'),
};

export default ProfilSuggestionScreen;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
});
