/** The café's colours (32-bit ARGB): jade green on warm, coffee-brown ink. */
export const cafeColors = {
  shimmerGrey: 0xfff6f2ec,
  lightGrey: 0xffc2b8ac,
  darkGrey: 0xff7a6e64,
  primaryColor: 0xff1f7a5a,
  secondaryColor: 0xff2b211c,
  defaultBorderColor: 0xffe3dcd3,
  greyForIcons: 0xff6d6259,
} as const;
