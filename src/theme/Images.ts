/*
 * Maps fixed names to bundled pictures. The bundler resolves each require at build time, so its
 * path must stay a literal string.
 */
import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/draw-images.js.
const Images: Readonly<
  Record<'logo' | 'charolaise_glebaline' | 'corn' | 'farm' | 'grapes', ImageSourcePropType>
> = Object.freeze({
  logo: require('../../assets/images/logo.png'),
  charolaise_glebaline: require('../../assets/images/charolaise_glebaline.png'),
  corn: require('../../assets/images/corn.png'),
  farm: require('../../assets/images/farm.png'),
  grapes: require('../../assets/images/grapes.png'),
});

export default Images;
