import type { ImageSourcePropType } from 'react-native';

/** The address a bundled or remote picture is fetched from on the web; none for a native asset id. */
export function imageAddress(source: ImageSourcePropType): string | null {
  const picture = Array.isArray(source) ? source[0] : source;
  return typeof picture === 'object' && picture !== null && typeof picture.uri === 'string' ? picture.uri : null;
}
