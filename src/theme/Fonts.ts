// Family names under which the shipped font files are registered (see fontLoading.ts).
const fonts = Object.freeze({
  josefinSans: 'JosefinSans-Regular',
  josefinSansBold: 'JosefinSans-Bold',
  josefinSansLight: 'JosefinSans-Light',
  josefinSansSemiBold: 'JosefinSans-SemiBold',
  robotoBlack: 'Roboto-Black',
  robotoBold: 'Roboto-Bold',
  robotoRegular: 'Roboto-Regular',
  robotoMedium: 'Roboto-Medium',
  robotoThin: 'Roboto-Thin',
  robotoLight: 'Roboto-Light',
  poppinsExtraBold: 'Poppins-ExtraBold',
});

const size = Object.freeze({
  h5: 20,
  h6: 14,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
});

// Size only: the family stays the caller's choice.
const style = Object.freeze({
  h6: Object.freeze({ fontSize: size.h6 }),
});

const Fonts = Object.freeze({ fonts, size, style });

export type FontFamily = (typeof fonts)[keyof typeof fonts];

export default Fonts;
