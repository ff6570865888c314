/*
 * Draws one farm as a row and, while it is open, a sheet with the actions the user may take on it.
 * `farmActionsFor` picks the actions from the farm and the user; each one names a handler among
 * the props, so a press on an action goes from the sheet to `run`, which looks that handler up and
 * calls it. Whether the sheet is open is the row's own state, which is why opening it redraws the
 * row without any change in the props.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../localisation';
import type { FarmRecord, UserRecord } from '../../../state/records';
import { Colors, Fonts, Metrics } from '../../../theme';
import { FarmAvatar } from '../../../ui/avatars';
import { ChooserSheet } from '../../../ui/choosers';
import { CustomFontIcon } from '../../../ui/icons/CustomFontIcon';
import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import {
  farmActionsFor,
  type FarmAction,
  type FarmActionHandlers,
  type FarmActionIcon,
} from './farmActionList';

/**
 * The handlers sit directly among the props, not in an object of their own; `run` relies on this
 * to find them by name.
 */
export type FarmActionsProps = FarmActionHandlers & {
  farm: FarmRecord;
  user: UserRecord;
  hasCover: boolean;
};

/**
 * Typed over each icon name but `home`, so adding a name to `FarmActionIcon` fails to compile
 * until it has a glyph here.
 */
const VECTOR_ICONS: Record<
  Exclude<FarmActionIcon, 'home'>,
  React.ComponentProps<typeof MaterialCommunityIcons>['name']
> = {
  eye: 'eye-outline',
  pin: 'map-marker-outline',
  camera: 'camera-outline',
  people: 'account-multiple-outline',
};

/**
 * `home` comes from the custom font, the others from the vector set. The early return also narrows
 * `icon`, without which the lookup in `VECTOR_ICONS` would not type-check.
 */
function ActionIcon({ icon }: { icon: FarmActionIcon }) {
  if (icon === 'home') return <CustomFontIcon name="home" size={22} color={Colors.grey400} />;
  return <MaterialCommunityIcons name={VECTOR_ICONS[icon]} size={24} color={Colors.grey400} />;
}

/**
 * Knows nothing of the handlers: it reports the pressed action and leaves both the call and the
 * closing to the row.
 */
function ActionsSheet({
  actions,
  onAction,
  onClose,
}: {
  /**
   * Labels have to be unique within the list, as they serve as React key and as the end of the
   * test id: `farmPicture` gives `farm-action-farmPicture`.
   */
  actions: readonly FarmAction[];
  onAction: (action: FarmAction) => void;
  onClose: () => void;
}) {
  return (
    <ChooserSheet onClose={onClose} testID="farm-actions">
      <SafeAreaView style={styles.sheet} edges={['bottom', 'left', 'right']}>
        {actions.map((action) => (
          <TouchableOpacity
            key={action.label}
            accessibilityRole="button"
            testID={`farm-action-${action.label}`}
            style={styles.action}
            onPress={() => onAction(action)}
          >
            <View style={styles.actionIcon}>
              <ActionIcon icon={action.icon} />
            </View>
            <Text style={styles.actionLabel}>{translate(action.label)}</Text>
          </TouchableOpacity>
        ))}
      </SafeAreaView>
    </ChooserSheet>
  );
}

/** One farm of the account tab; a press opens the actions its user's rights allow. */
function FarmActionsRow(props: FarmActionsProps) {
  const { farm, user, hasCover } = props;
  const [open, setOpen] = useState(false);
  // Serves both the row press and the sheet's `onClose`. The updater form works from the latest
  // value, so two calls in a row cancel out.
  const toggleSelect = () => setOpen((shown) => !shown);
  const run = (action: FarmAction) => {
    // The handler runs before the sheet is closed and is not awaited; if it throws,
    // `setOpen(false)` is not reached and the sheet stays up.
    props[action.handler]();
    setOpen(false);
  };
  // Anything but a string counts as no town, and the second line is then left out.
  const town = typeof farm.town === 'string' ? farm.town : '';

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`farm-row-${farm.uuid}`}
        style={styles.row}
        onPress={toggleSelect}
      >
        <View style={styles.avatar}>
          <FarmAvatar farm={farm} primary={!hasCover} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {farm.name}
          </Text>
          {town !== '' ? (
            <Text style={styles.town} numberOfLines={1}>
              {town}
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
      {open ? (
        <ActionsSheet actions={farmActionsFor(farm, user)} onAction={run} onClose={toggleSelect} />
      ) : null}
    </>
  );
}

/** Drawn again only when the farm's identity, name or town changes. */
export function farmRowPropsAreEqual(previous: FarmActionsProps, next: FarmActionsProps): boolean {
  // `true` tells `memo` to keep the last drawing. The three values are compared, not the objects,
  // so a new farm record with the same identity, name and town does not redraw the row.
  return (
    previous.farm.uuid === next.farm.uuid &&
    previous.farm.name === next.farm.name &&
    previous.farm.town === next.farm.town
  );
}

export const FarmActions = memo(FarmActionsRow, farmRowPropsAreEqual);

export default FarmActions;

/**
 * The avatar's radius of 20 is half its side of 40, which makes a circle; `overflow: 'hidden'`
 * cuts the picture to it.
 */
const styles = StyleSheet.create({
  row: { height: 62, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Colors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: Metrics.mediumMargin },
  name: {
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
  },
  town: { color: Colors.grey, fontFamily: Fonts.fonts.robotoRegular, fontSize: Fonts.size.small },
  sheet: { paddingVertical: Metrics.baseMargin },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.mediumMargin,
    paddingHorizontal: Metrics.section,
  },
  actionIcon: { width: 36, alignItems: 'center' },
  actionLabel: {
    marginLeft: Metrics.mediumMargin,
    color: Colors.dark,
    fontFamily: Fonts.fonts.robotoRegular,
    fontSize: Fonts.size.regular - 1,
  },
});
