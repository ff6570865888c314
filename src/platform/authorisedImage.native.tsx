/*
 * Draws an image that needs request headers by handing address and headers to React Native's
 * Image.
 */
import { Image } from 'react-native';

import type {
  AuthorisedImage as WebAuthorisedImage,
  AuthorisedImageProps,
} from './authorisedImage';

export type { AuthorisedImageProps } from './authorisedImage';

/** The devices' image loader sends the request headers itself. */
export function AuthorisedImage({ uri, headers, ...imageProps }: AuthorisedImageProps) {
  // `source` follows the spread, so no passed prop can replace it.
  return <Image {...imageProps} source={{ uri, headers }} />;
}

export default AuthorisedImage;

AuthorisedImage satisfies typeof WebAuthorisedImage;
