import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

// Web twin. React Native Web's Image cannot send request headers, so the bytes are fetched with
// them and shown from an object address, released when the image goes or its address changes.

export type AuthorisedImageProps = Omit<ImageProps, 'source' | 'onError'> & {
  /** Address of the image; it answers only with the headers below. */
  uri: string;
  headers: Record<string, string>;
};

/** A stable text for a headers record, so that a new object with the same values fetches nothing. */
export function headersKey(headers: Record<string, string>): string {
  return JSON.stringify(Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1)));
}

export function AuthorisedImage({ uri, headers, ...imageProps }: AuthorisedImageProps) {
  const key = headersKey(headers);
  const request = `${uri}\n${key}`;
  // The bytes shown, with the request they answer: a new address shows nothing until its own.
  const [shown, setShown] = useState<{ request: string; objectUrl: string } | null>(null);

  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    const requestHeaders = Object.fromEntries(JSON.parse(key) as [string, string][]);
    fetch(uri, { headers: requestHeaders })
      .then((response) => {
        if (!response.ok) throw new Error(`image answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setShown({ request: `${uri}\n${key}`, objectUrl: made });
      })
      // An image that cannot be read leaves its place empty.
      .catch(() => undefined);
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, key]);

  if (!shown || shown.request !== request) return null;
  return <Image {...imageProps} source={{ uri: shown.objectUrl }} />;
}

export default AuthorisedImage;
