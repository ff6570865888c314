import React, { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../theme';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';

export type InfoPopoverProps = {
  /** The explanation shown. */
  text: string;
  /** Where the bubble opens, seen from the icon. */
  placement?: 'top' | 'bottom';
  iconSize?: number;
  iconColor?: string;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

const GAP = 6;
const EDGE = 8;

/** Where the bubble stands for an icon at `anchor`, in a window of that size. */
export function bubblePlacement(
  anchor: Anchor,
  placement: 'top' | 'bottom',
  window: { width: number; height: number },
) {
  const right = Math.max(EDGE, window.width - (anchor.x + anchor.width));
  return placement === 'top'
    ? { right, bottom: window.height - anchor.y + GAP, maxWidth: (window.width * 2) / 3 }
    : { right, top: anchor.y + anchor.height + GAP, maxWidth: (window.width * 2) / 3 };
}

/**
 * An information icon whose press opens a short text in white on a dark bubble, at most two
 * thirds of the screen wide, above or below the icon; any tap closes it.
 */
export function InfoPopover({
  text,
  placement = 'top',
  iconSize = 20,
  iconColor = Colors.colorgrey600,
  testID = 'infoPopover',
}: InfoPopoverProps) {
  const icon = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [open, setOpen] = useState(false);

  const show = () => {
    setOpen(true);
    icon.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const window = Dimensions.get('window');
  const place = bubblePlacement(
    anchor ?? { x: window.width - EDGE, y: window.height / 2, width: 0, height: 0 },
    placement,
    window,
  );

  return (
    <>
      <Pressable
        ref={icon}
        onPress={show}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="information"
        testID={testID}
      >
        <MaterialCommunityIcons name="information-outline" size={iconSize} color={iconColor} />
      </Pressable>
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            testID={`${testID}-backdrop`}
          >
            <View style={[styles.bubble, place]} testID={`${testID}-bubble`}>
              <Text style={styles.text}>{text}</Text>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

export default InfoPopover;

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: Colors.dark,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { color: Colors.white, fontSize: 14, fontFamily: Fonts.fonts.robotoRegular },
});
