/*
 * Shows the one screen of an invitation link, drawing whichever state the join hook reports. The
 * screen component takes the state from useJoinGroup, tests its flags in a fixed order and picks
 * one body: the invitation, one of three messages or a spinner. Reading the link, joining and
 * re-reading after a lost connection happen in the hook, so the components here hold no state and
 * pass presses back through callbacks. The invitation and the messages share one button, which the
 * hook's joinPressed flag locks while a join is under way.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCurrentLocale, translate } from '../../../localisation';
import type { StackScreen } from '../../../navigation/screenTypes';
import { Colors, Fonts, Metrics } from '../../../theme';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { Container } from '../../../ui/layout';
import type { GroupPublicData } from '../record';
import { useJoinGroup } from './useJoinGroup';

/**
 * Used for width and height, and halved for the corner radius: a side of 120 gives a radius of 60,
 * which makes the picture a circle. Change it here so the three stay in step.
 */
const AVATAR = 120;

/** The farms word in lower case by the device locale's rules. */
function farmsWord(): string {
  // Read outside the try, so the catch below covers the lower-casing and the locale lookup but not
  // the translation.
  const word = translate('farms');
  try {
    // toLocaleLowerCase throws a RangeError on a malformed language tag, for example one written
    // with an underscore such as en_US. The fallback then lowers the word without locale rules
    // rather than failing the render.
    return word.toLocaleLowerCase(getCurrentLocale());
  } catch {
    return word.toLowerCase();
  }
}

/**
 * Keeps the counts line readable when the server sends something odd: 12 stays 12, while '12',
 * null, undefined and NaN become 0. Negative numbers and fractions pass unchanged.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function RoundButton({
  text,
  onPress,
  disabled,
  busy,
  testID,
  style,
}: {
  text: string;
  onPress: () => void;
  /**
   * Blocks presses and dims the button but shows no spinner; that comes from busy, which by itself
   * leaves the button pressable. Pass both to lock the button during work.
   */
  disabled?: boolean;
  busy?: boolean;
  testID: string;
  /**
   * Comes last in the style array, so it overrides the base and disabled styles where they set the
   * same property.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.buttonDisabled, style]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={Colors.white} style={styles.buttonSpinner} />
      ) : null}
    </TouchableOpacity>
  );
}

function GroupPicture({ picture }: { picture?: unknown }) {
  // The picture is typed unknown because it comes straight from the server's answer. A missing
  // value, a non-string or an empty string falls through to the icon disc.
  if (typeof picture === 'string' && picture !== '') {
    return <Image source={{ uri: picture }} style={styles.avatar} testID="joinGroupPicture" />;
  }
  // Shares the avatar style with the image, so the text below sits at the same height with or
  // without a picture.
  return (
    <View style={[styles.avatar, styles.avatarDisc]} testID="joinGroupDisc">
      <MaterialCommunityIcons name="account-group" size={56} color={Colors.grey} />
    </View>
  );
}

function Invitation({
  group,
  joinPressed,
  onJoin,
  onBack,
}: {
  group: GroupPublicData;
  /**
   * Drives both the lock and the spinner of the join button. The hook clears it when the join is
   * refused, which makes the button usable again.
   */
  joinPressed: boolean;
  onJoin: () => void;
  onBack: () => void;
}) {
  return (
    <View style={styles.invitation}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
        testID="joinGroupBack"
      >
        <MaterialCommunityIcons name="keyboard-backspace" size={28} color={Colors.grey} />
      </TouchableOpacity>
      <View style={styles.centred}>
        <GroupPicture picture={group.picture} />
        <Text style={styles.name} numberOfLines={1} testID="joinGroupName">
          {group.name ?? ''}
        </Text>
        <Text style={styles.counts} testID="joinGroupCounts">
          {`${count(group.usersCount)} ${translate('members')}`}
          <Text style={styles.dot}>{'  •  '}</Text>
          {`${count(group.farmsCount)} ${farmsWord()}`}
        </Text>
        {group.description ? <Text style={styles.description}>{group.description}</Text> : null}
        <RoundButton
          text={translate('joinDiscussion')}
          onPress={onJoin}
          disabled={joinPressed}
          busy={joinPressed}
          testID="joinGroupJoin"
          style={styles.join}
        />
      </View>
    </View>
  );
}

function Message({
  lines,
  button,
  onPress,
  testID,
}: {
  /**
   * Each line doubles as its React key, so the texts in one message must differ from each other.
   */
  lines: string[];
  button: string;
  onPress: () => void;
  /**
   * Also names the button by adding a suffix: joinGroupOffline gives joinGroupOfflineButton.
   */
  testID: string;
}) {
  return (
    <View style={[styles.centred, styles.message]} testID={testID}>
      {lines.map((line) => (
        <Text key={line} style={styles.messageText}>
          {line}
        </Text>
      ))}
      <RoundButton text={button} onPress={onPress} testID={`${testID}Button`} style={styles.join} />
    </View>
  );
}

/** What an invitation link opens: join the group, go to it, or learn that the link is dead. */
function JoinGroupScreen() {
  const join = useJoinGroup();
  const insets = useSafeAreaInsets();
  const back = () => join.navigation.goBack();
  let body: React.ReactNode;
  // The group is checked as well as the flag because the state type allows null in any status.
  // Without a group this falls through to the spinner.
  if (join.isJoining && join.group) {
    body = (
      <Invitation
        group={join.group}
        joinPressed={join.joinPressed}
        onJoin={join.onJoin}
        onBack={back}
      />
    );
  } else if (join.isIn) {
    // Pressing the button looks the group up again among the followed ones and opens that stored
    // record, or the public data if none matches.
    body = (
      <Message
        lines={[translate('memberGroup')]}
        button={translate('see')}
        onPress={join.onSee}
        testID="joinGroupMember"
      />
    );
  } else if (join.isError) {
    // Reached for a refused read and also for a link whose uuid is not a valid identifier, which
    // the hook turns down without asking the server.
    body = (
      <Message
        lines={[translate('deadLink'), translate('contactAdmin')]}
        button={translate('cancel')}
        onPress={back}
        testID="joinGroupDeadLink"
      />
    );
  } else if (join.isOffline) {
    // Offers no retry button because the hook returns to pending when the connection goes from
    // absent to present, so this message can give way to the spinner by itself.
    body = (
      <Message
        lines={[translate('connectionError')]}
        button={translate('cancel')}
        onPress={back}
        testID="joinGroupOffline"
      />
    );
  } else {
    // Covers the pending status: the first read, a retry after reconnecting, and the reset when a
    // second link arrives on the open screen.
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={Colors.primary} testID="joinGroupPending" />
      </View>
    );
  }
  return (
    <Container
      white
      testID="joinGroupScreen"
      style={{ paddingTop: insets.top + Metrics.baseMargin }}
    >
      {body}
    </Container>
  );
}

export const JoinGroup: StackScreen = JoinGroupScreen;

export default JoinGroup;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  invitation: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarDisc: { backgroundColor: Colors.blueGrey, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: Metrics.mediumMargin,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.h5,
    color: Colors.charcoalGrey,
  },
  counts: {
    marginTop: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.medium,
    color: Colors.grey,
  },
  dot: { color: Colors.lightGrey },
  description: {
    marginTop: Metrics.mediumMargin,
    textAlign: 'center',
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 15,
    color: Colors.charcoalGrey,
  },
  join: { marginTop: Metrics.section },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 160,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: Colors.primary,
  },
  buttonDisabled: { opacity: 0.7 },
  buttonText: { color: Colors.white, fontFamily: Fonts.fonts.robotoMedium, fontSize: 16 },
  buttonSpinner: { marginLeft: 10 },
  message: { paddingBottom: 60 },
  messageText: {
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: 16,
    color: Colors.charcoalGrey,
  },
});
