/*
 * Draws the composer screen as wiring between one hook and its child components. useComposer holds
 * the draft and the handlers; the screen passes each child its slice of that state with the setter
 * that changes it, so edits travel back through the hook and return as new props. The single piece
 * of state driving the layout here is keyboardShown. The farm header and the action bar stay
 * outside the scrolling body, and the date sheet is mounted last, beside them.
 */
import React, { useEffect, useRef } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { StackScreen } from '../../../navigation/screenTypes';
import type { FarmRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { NewHeaderSelectFarm } from '../../../ui/choosers';
import { Separator } from '../../../ui/layout';
import { PictureLinkedItem } from '../firstStep';
import { GroupFormSelect } from '../parts/GroupFormSelect';
import { Actions } from './Actions';
import { DatePicker } from './DatePicker';
import { Description } from './Description';
import { PublicationImages } from './PublicationImages';
import { useComposer, type ComposerNavigation } from './useComposer';

export interface AddPublicationProps {
  navigation: ComposerNavigation;
}

/** While the keyboard is up on iOS the content scrolls this far, clear of the header. */
const KEYBOARD_SCROLL = Dimensions.get('window').height * 0.12;

/**
 * The one-screen way to publish: farm, parcel, groups, text and date, photos, answers, position;
 * a preview; and publishing, which stores and queues at once and returns to the opener.
 */
export function AddPublication({ navigation }: AddPublicationProps) {
  const composer = useComposer(navigation);
  // keyboardShown acts in three places: it triggers the scroll below, removes the photo strip and
  // turns showActions off, which leaves the room to the text input.
  const { state, keyboardShown } = composer;
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    // The offset is absolute, so opening the keyboard again lands on the same spot instead of
    // adding up: a window 800 points high gives y = 96. Nothing scrolls back when the keyboard
    // closes.
    if (keyboardShown) scroll.current?.scrollTo({ y: KEYBOARD_SCROLL, animated: true });
  }, [keyboardShown]);

  // Description must stay mounted while the keyboard comes and goes, because it keeps the typed
  // text itself and would restart empty. The header is wrapped so that a tap there closes the
  // keyboard, while "handled" lets buttons inside the scroll body receive their tap with the
  // keyboard still up.
  return (
    <KeyboardAvoidingView
      style={styles.frame}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="add-publication"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View>
          <NewHeaderSelectFarm
            selectedFarm={state.farm as FarmRecord | undefined}
            farms={state.farms}
            setSelectedFarm={state.handleSelectFarm}
            navigation={navigation}
            step={0}
          />
        </View>
      </TouchableWithoutFeedback>
      <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled">
        <Separator />
        <PictureLinkedItem
          farm={state.farm}
          linkedItem={state.linkedItem}
          setLinkedItem={state.setLinkedItem}
        />
        <Separator />
        {composer.hasGroups ? (
          <>
            <GroupFormSelect
              data={state.broadcastGroups}
              selected={state.groups}
              setData={state.setGroups}
              isGroup
            />
            <Separator />
          </>
        ) : null}
        <Description
          createdDate={state.createdDate}
          addCreatedDate={composer.openDate}
          setDescription={state.setDescription}
        />
        {composer.photos.length > 0 && !keyboardShown ? (
          <PublicationImages
            photos={composer.photos}
            deletePhoto={composer.deletePhoto}
            loading={composer.preparing}
          />
        ) : null}
      </ScrollView>
      <Actions
        isSaving={composer.preparing || composer.publishing}
        hasForms={composer.hasForms}
        hasGroups={composer.hasGroups}
        showActions={!keyboardShown}
        addPhoto={composer.addPhoto}
        addData={composer.addData}
        addLocation={composer.addLocation}
        addDate={composer.openDate}
        handleOverview={composer.handleOverview}
        handlePublish={composer.handlePublish}
      />
      <DatePicker
        open={composer.dateOpen}
        toggle={composer.closeDate}
        createdDate={state.createdDate}
        setCreatedDate={state.setCreatedDate}
      />
    </KeyboardAvoidingView>
  );
}

(AddPublication as StackScreen).navigationOptions = {};

export default AddPublication;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});
