import { ColorConstants } from '../../styles/ColorConstants';

/** Writes the store colours the theme reads, as the app root does before its first build. */
export function writeKitColors(): void {
  Object.assign(ColorConstants, {
    shimmerGrey: 0xfff5f6f8,
    lightGrey: 0xffbdbdbd,
    darkGrey: 0xff757575,
    primaryColor: 0xffa20000,
    secondaryColor: 0xff000000,
    defaultBorderColor: 0xffdadada,
    greyForIcons: 0xff606877,
  });
}
