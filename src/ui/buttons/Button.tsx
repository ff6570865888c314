/*
 * Wraps a single child in a touchable and styles both from the same variant flags. The child is
 * first sorted into a kind by its component type, and that kind then picks the base look of the
 * content and of the frame. The style lists are ordered so that a later entry wins, with the
 * caller's style at the end of the child's list. Strings get a Text of their own, while elements
 * are cloned with the extra styles.
 */
import React, { Children, cloneElement, isValidElement } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import MaterialIcons from '../icons/MaterialIcons';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'onPress' | 'children'> & {
  children: React.ReactElement | string;
  onPress?: (event: GestureResponderEvent) => void;
  light?: boolean;
  default?: boolean;
  plain?: boolean;
  border?: boolean;
  big?: boolean;
  small?: boolean;
  /** Applied to the child, not to the frame. */
  style?: StyleProp<TextStyle>;
};

export type ChildKind = 'text' | 'fontIcon' | 'vectorIcon' | 'other';

/**
 * Compares component identity, so a custom component that merely wraps Text counts as 'other' and
 * gets no text look or content colour.
 */
export function childKind(child: React.ReactNode): ChildKind {
  if (typeof child === 'string' || typeof child === 'number') return 'text';
  if (!isValidElement(child)) return 'other';
  if (child.type === Text) return 'text';
  if (child.type === CustomFontIcon) return 'fontIcon';
  if (child.type === MaterialIcons || child.type === MaterialCommunityIcons) return 'vectorIcon';
  return 'other';
}

type Variants = Pick<ButtonProps, 'light' | 'default' | 'plain' | 'border' | 'big' | 'small'>;

/** Styles of the child: base look of its kind, then the content variants. */
export function childStyles(kind: ChildKind, v: Variants): StyleProp<TextStyle>[] {
  const out: StyleProp<TextStyle>[] = [];
  if (kind === 'text') out.push(styles.text);
  if (kind === 'fontIcon') out.push(styles.fontIcon);
  // The order decides between flags set together: default beats light, and plain beats both. An
  // 'other' child gets no colour from here.
  if (kind !== 'other') {
    if (v.light) out.push(styles.contentLight);
    if (v.default) out.push(styles.contentDefault);
    if (v.plain) out.push(styles.contentPlain);
  }
  if (kind === 'text') {
    if (v.big) out.push(styles.textBig);
    if (v.small) out.push(styles.textSmall);
  }
  // These reach children of any kind. They follow the text base, so big text goes from a minWidth
  // of 80 to 250; with big and small together, small wins and it ends at 0.
  if (v.big) out.push(styles.childBig);
  if (v.small) out.push(styles.childSmall);
  return out;
}

/** Styles of the frame: base look of the child's kind, then the frame variants. */
export function frameStyles(kind: ChildKind, v: Variants): StyleProp<ViewStyle>[] {
  const out: StyleProp<ViewStyle>[] = [];
  if (kind === 'text') out.push(styles.frameText);
  if (kind === 'fontIcon') out.push(styles.frameFontIcon);
  if (v.light) out.push(styles.frameLight);
  if (v.default) out.push(styles.frameDefault);
  if (v.plain) out.push(styles.framePlain);
  // Has to follow the base look: a text frame starts with borderWidth 0 and this raises it to 1,
  // in the colour the earlier entries left.
  if (v.border) out.push(styles.frameBorder);
  if (v.big) out.push(styles.frameBig);
  return out;
}

/** The standard touchable; every press closes the keyboard before the handler runs. */
export function Button({
  children,
  onPress,
  light,
  default: isDefault,
  plain,
  border,
  big,
  small,
  style,
  ...rest
}: ButtonProps) {
  // Children.only throws unless it gets exactly one element, so a string has to go around it.
  const child: React.ReactNode = typeof children === 'string' ? children : Children.only(children);
  const kind = childKind(child);
  const variants: Variants = { light, default: isDefault, plain, border, big, small };
  const childStyle = [...childStyles(kind, variants), style];

  let content: React.ReactNode;
  if (typeof child === 'string' || typeof child === 'number') {
    content = <Text style={childStyle}>{child}</Text>;
  } else if (isValidElement<{ style?: StyleProp<TextStyle> }>(child)) {
    // The child's own style goes first, so the kind and variant styles override it, and the
    // caller's style overrides those. A child with minWidth 100 under big ends at 250.
    content = cloneElement(child, { style: [child.props.style, ...childStyle] });
  } else {
    content = child;
  }

  const handlePress = (event: GestureResponderEvent) => {
    Keyboard.dismiss();
    onPress?.(event);
  };

  // The role stands before the spread and can be replaced by a caller; the frame style and the
  // press handler stand after it and cannot. A disabled prop arrives through the spread and blocks
  // the whole handler, keyboard closing included.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={frameStyles(kind, variants)}
      onPress={handlePress}
    >
      {content}
    </TouchableOpacity>
  );
}

export default Button;

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    textAlignVertical: 'center',
    minWidth: 80,
    fontFamily: Fonts.fonts.josefinSansBold,
    fontSize: Fonts.size.medium,
    color: Colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  fontIcon: {
    fontSize: 16,
    width: 32,
    height: 32,
    lineHeight: 32,
    textAlign: 'center',
    color: Colors.primary,
  },
  contentLight: { color: Colors.white },
  contentDefault: { color: Colors.lightGrey },
  contentPlain: { color: Colors.white },
  textBig: { fontFamily: Fonts.fonts.josefinSansBold, fontSize: 18 },
  textSmall: { fontFamily: Fonts.fonts.josefinSansBold, fontSize: 12 },
  childBig: { minWidth: 250, paddingVertical: 12 },
  childSmall: { minWidth: 0, paddingHorizontal: 8, paddingVertical: 4 },
  frameText: {
    borderRadius: 20,
    borderWidth: 0,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameFontIcon: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameLight: { borderColor: Colors.white },
  frameDefault: { borderColor: Colors.lightGrey },
  framePlain: { backgroundColor: Colors.primary, borderWidth: 1, borderColor: Colors.primary },
  frameBorder: { borderWidth: 1 },
  frameBig: { borderRadius: 30 },
});
