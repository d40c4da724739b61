// Bundled pictures: Metro turns an SVG file into a component (react-native-svg) and a PNG file into
// an image source.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const Component: FC<SvgProps>;
  export default Component;
}

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
