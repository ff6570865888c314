/*
 * Builds the three legal screens from one factory, which differ in their name, header title, text
 * and test id. Each shows a translated markdown text in a scrolling container and watches the
 * store for a user to decide whether it must draw its own back button.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate, type TranslationKey } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { userInput } from '../../state/selectors/inputs';
import { Metrics } from '../../theme';
import { HeaderTransparentButton } from '../../ui/buttons';
import { Container } from '../../ui/layout';
import { MarkdownView } from '../../ui/markdown';
import { legalMarkdownStyles } from './about/legalMarkdownStyles';

export interface LegalDocumentProps {
  navigation: Pick<AppNavigation, 'goBack'>;
}

/**
 * One legal document. The login stack draws no header, so while nobody is logged in the screen
 * draws its own back button; the account stack's header serves otherwise.
 */
function legalDocumentScreen(
  name: string,
  titleKey: TranslationKey,
  textKey: 'cguContent' | 'privacyPolicyContent' | 'legalMentionsContent',
  testID: string,
): StackScreen {
  function LegalDocument({ navigation }: LegalDocumentProps) {
    // Strictly null counts as logged out. It is read through a selector, so the back button and
    // the space below it follow a change of the user.
    const loggedOut = useSelector(userInput) === null;
    return (
      <Container white scroll testID={testID}>
        {loggedOut ? (
          <HeaderTransparentButton
            icon="chevron-left"
            size={38}
            testID={`${testID}-back`}
            onPress={() => navigation.goBack()}
          />
        ) : null}
        <View style={loggedOut ? styles.belowBack : undefined}>
          <MarkdownView style={legalMarkdownStyles}>{translate(textKey)}</MarkdownView>
        </View>
      </Container>
    );
  }
  // The three components share the inner function name, so this tells them apart in React's tools
  // and warnings.
  LegalDocument.displayName = name;
  // The title is translated once, when the module loads, whereas the body is translated at each
  // drawing.
  LegalDocument.navigationOptions = { headerType: 'HeaderTitle', title: translate(titleKey) };
  return LegalDocument;
}

/**
 * The factory runs here before styles below is initialised; that is fine because only the inner
 * component reads it, when drawn.
 */
export const Cgu = legalDocumentScreen('Cgu', 'cgu', 'cguContent', 'legal-cgu');
export const PrivacyPolicy = legalDocumentScreen(
  'PrivacyPolicy',
  'privacyPolicy',
  'privacyPolicyContent',
  'legal-privacy-policy',
);
export const LegalMentions = legalDocumentScreen(
  'LegalMentions',
  'legalMentions',
  'legalMentionsContent',
  'legal-mentions',
);

/**
 * Moves the text down by 50 plus the base margin to clear the back button, and applies only while
 * nobody is logged in.
 */
const styles = StyleSheet.create({
  belowBack: { paddingTop: 50 + Metrics.baseMargin },
});
