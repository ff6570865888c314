/*
 * Edits the logged-in user's profile by keeping the typed changes apart from the stored record.
 * Fields show a mix of the two, and saving merges them with the current picture into one update
 * that is dispatched before the screen closes. The save button appears once something has been
 * edited, be it by typing, by a choice in a list, or by a change of the record or pictures in the
 * store. Cancelling just goes back, which drops the changes with the screen's state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import type { StackScreen } from '../../navigation/screenTypes';
import { COUNTRIES, JOBS } from '../../state/codeLists';
import { LoginActions } from '../../state/login';
import type { RootState } from '../../state/reducers';
import { getUser } from '../../state/selectors';
import type { UserRecord } from '../../state/records';
import { Colors, Fonts, Metrics } from '../../theme';
import { useImageMapAddress } from '../../ui/avatars';
import { profilePicture } from './profile/profilePicture';
import { FloatingButton } from '../../ui/buttons';
import { Input, type InputProps } from '../../ui/inputs';
import { Container } from '../../ui/layout';
import { SingleSelect } from '../../ui/selects';
import { PictureProfile } from './profile/PictureProfile';
import {
  phoneError,
  profileToSave,
  shownValue,
  type ProfileChanges,
  type ProfileField,
} from './profile/profileForm';

export interface ProfileEditScreenProps {
  navigation: Pick<AppNavigation, 'goBack' | 'state'>;
}

const selectCoverImages = (state: RootState) => state.coverImages.data;
/**
 * One shared object rather than a fresh literal at each drawing: user is a dependency of the
 * effect below, and a new object each time would make it run after every drawing and mark the
 * screen as edited.
 */
const EMPTY_USER: UserRecord = {};

/**
 * Country and job are lists of plain codes, so the code is its own key and its translation is the
 * label. Defined outside the component, both functions stay the same between drawings.
 */
const codeKey = (code: string) => code;
const codeLabel = (code: string) => translate(code);

/**
 * The logged-in user's own profile. A save writes the changes into the stored record at once and
 * queues them; the server is never waited for.
 */
export function ProfileEditScreen({ navigation }: ProfileEditScreenProps) {
  const dispatch = useDispatch();
  const user = useSelector(getUser) ?? EMPTY_USER;
  const coverImages = useSelector(selectCoverImages);
  // Only an entry of the map itself counts, not an inherited name. The result is both shown as the
  // picture and passed on with the save.
  const avatar =
    user.uuid && Object.hasOwn(coverImages, user.uuid) ? coverImages[user.uuid] : undefined;
  // Asked for when the map has no entry, as the avatars do: a browser starts with empty maps
  // after a reload, and a light pull does not read the picture. The account tab asks first, so
  // the picture seldom arrives here, where its arrival counts as an edit.
  useImageMapAddress(profilePicture, user.uuid, false);
  // Holds only the fields touched so far. A missing key means unchanged, which differs from an
  // empty text, the mark of a field the user has cleared.
  const [changes, setChanges] = useState<ProfileChanges>({});
  // Goes from false to true and is never set back here: typing a value and then restoring the old
  // one still leaves the save button in place.
  const [edited, setEdited] = useState(false);
  const [phoneMessage, setPhoneMessage] = useState('');

  // A change of the stored record or of the pictures while the screen shows counts as an edit too.
  const opened = useRef(false);
  // Effects also run after the first drawing, so that first run only sets the ref. From the second
  // run on, a new user object or a new picture map sets edited. For instance, opening the screen
  // leaves it false, and a picture stored two seconds later turns it true and shows the save
  // button.
  useEffect(() => {
    if (opened.current) setEdited(true);
    opened.current = true;
  }, [user, coverImages]);

  // Given a field, returns the handler for its input. The update starts from the current changes,
  // so two fields changed in quick succession are both kept.
  const change = (field: ProfileField) => (value: string) => {
    setChanges((current) => ({ ...current, [field]: value }));
    setEdited(true);
    // The phone error goes away as soon as the number is typed again; it is worked out anew at the
    // next save.
    if (field === 'phone') setPhoneMessage('');
  };

  const handleSaveUser = () => {
    // Only a number the user typed is checked: a stored one never keeps the other fields back.
    const message = changes.phone === undefined ? '' : phoneError(changes.phone);
    // Set even when empty, so that a message from an earlier try is cleared.
    setPhoneMessage(message);
    // A refused number stops the save here, with the screen open and the other changes kept.
    if (message) return;
    // The stored record, the changes and the picture are merged only at this point. The dispatch
    // comes before goBack, while the screen and its state are still in place.
    dispatch(LoginActions.updateUser(profileToSave(user, changes, avatar)));
    navigation.goBack();
  };

  // The deletion is handed in as a navigation parameter. Its type is not known here, so the button
  // tests that it is a function before calling it and otherwise does nothing.
  const deleteAccount = navigation.state.params?.deleteAccount;
  // A plain function, not a component: the fields keep their focus from one drawing to the next.
  const textField = (
    field: ProfileField,
    label: string,
    props: Omit<InputProps, 'value' | 'onChangeText'> = {},
  ) => (
    <Input
      material
      testID={`profile-edit-${field}`}
      placeholder={label}
      value={shownValue(user, changes, field)}
      onChangeText={change(field)}
      {...props}
    />
  );
  // Anything but a non-empty text becomes undefined, so the select is given no default value
  // instead of a blank code. The job below follows the same rule.
  const country = typeof user.country === 'string' && user.country ? user.country : undefined;
  const job = typeof user.job === 'string' && user.job ? user.job : undefined;

  return (
    <Container
      white
      scroll
      noPadding
      testID="profile-edit"
      contentContainerStyle={styles.content}
      absoluteContent={
        edited ? (
          <FloatingButton
            label={translate('save')}
            onPress={handleSaveUser}
            testID="profile-edit-save"
          />
        ) : null
      }
    >
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="profile-edit-cancel"
          onPress={() => navigation.goBack()}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{translate('cancel')}</Text>
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {translate('editProfile')}
        </Text>
      </View>
      <PictureProfile avatar={avatar} config={user.chatConfig} firstName={user.firstName} />
      <View style={styles.fields}>
        {textField('name', translate('lastname'))}
        {textField('firstName', translate('firstname'))}
        {textField('phone', translate('phone'), { keyboardType: 'phone-pad', error: phoneMessage })}
        <View style={styles.row}>
          <View style={styles.zipCode}>{textField('zipCode', translate('postalCode'))}</View>
          <View style={styles.city}>{textField('city', translate('town'))}</View>
        </View>
        <Input
          material
          editable={false}
          testID="profile-edit-email"
          placeholder={translate('email')}
          value={typeof user.email === 'string' ? user.email : ''}
        />
        <SingleSelect<string>
          testID="profile-edit-country"
          placeholder={translate('farmCountry')}
          items={COUNTRIES}
          itemKey={codeKey}
          itemLabel={codeLabel}
          defaultValue={country}
          onSelectedItemChange={change('country')}
        />
        <SingleSelect<string>
          testID="profile-edit-job"
          placeholder={translate('job')}
          items={JOBS}
          itemKey={codeKey}
          itemLabel={codeLabel}
          defaultValue={job}
          onSelectedItemChange={change('job')}
        />
        {textField('structure', 'Structure')}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="profile-edit-delete"
        onPress={() => (typeof deleteAccount === 'function' ? deleteAccount() : undefined)}
        style={styles.delete}
      >
        <Text style={styles.deleteText}>{translate('deleteAccount')}</Text>
      </TouchableOpacity>
    </Container>
  );
}

// The empty options are attached to the function, and the cast is there for the compiler alone.
(ProfileEditScreen as StackScreen).navigationOptions = {};

export default ProfileEditScreen;

/**
 * The bottom padding of 100 leaves room to scroll the delete link clear of the save button, which
 * is drawn apart from the scrolled content. The title's side margins of 70 keep it off the cancel
 * text, which is positioned absolutely and takes no space of its own.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  header: {
    height: 56,
    marginTop: 20,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  cancel: { position: 'absolute', left: Metrics.doubleBaseMargin, zIndex: 1, padding: 4 },
  cancelText: { color: Colors.grey, fontFamily: Fonts.fonts.robotoRegular, fontSize: 16 },
  title: {
    textAlign: 'center',
    marginHorizontal: 70,
    color: Colors.dark,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.regular,
  },
  fields: { paddingHorizontal: Metrics.doubleBaseMargin * 2, marginTop: Metrics.baseMargin },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  zipCode: { width: '32%' },
  city: { width: '63%' },
  delete: { alignSelf: 'center', marginTop: Metrics.section, padding: Metrics.baseMargin },
  deleteText: { color: Colors.red, fontFamily: Fonts.fonts.robotoRegular, fontSize: 15 },
});
