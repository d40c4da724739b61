import { LateField } from '../../../platform/late/LateField';

/** An ARGB colour as a 32-bit unsigned number (0xFFA20000). */
export type Color = number;

const fields = {
  shimmerGrey: new LateField<Color>('shimmerGrey'),
  lightGrey: new LateField<Color>('lightGrey'),
  darkGrey: new LateField<Color>('darkGrey'),
  primaryColor: new LateField<Color>('primaryColor'),
  secondaryColor: new LateField<Color>('secondaryColor'),
  defaultBorderColor: new LateField<Color>('defaultBorderColor'),
  greyForIcons: new LateField<Color>('greyForIcons'),
};

/** The store's colours, each written once by the app root before its first build. */
export const ColorConstants = {
  get shimmerGrey(): Color {
    return fields.shimmerGrey.get();
  },
  set shimmerGrey(value: Color) {
    fields.shimmerGrey.set(value);
  },
  get lightGrey(): Color {
    return fields.lightGrey.get();
  },
  set lightGrey(value: Color) {
    fields.lightGrey.set(value);
  },
  get darkGrey(): Color {
    return fields.darkGrey.get();
  },
  set darkGrey(value: Color) {
    fields.darkGrey.set(value);
  },
  /** The accent: selected tab, filled buttons, cursor, progress, own chat bubbles, links. */
  get primaryColor(): Color {
    return fields.primaryColor.get();
  },
  set primaryColor(value: Color) {
    fields.primaryColor.set(value);
  },
  /** The main text and icon colour. */
  get secondaryColor(): Color {
    return fields.secondaryColor.get();
  },
  set secondaryColor(value: Color) {
    fields.secondaryColor.set(value);
  },
  get defaultBorderColor(): Color {
    return fields.defaultBorderColor.get();
  },
  set defaultBorderColor(value: Color) {
    fields.defaultBorderColor.set(value);
  },
  get greyForIcons(): Color {
    return fields.greyForIcons.get();
  },
  set greyForIcons(value: Color) {
    fields.greyForIcons.set(value);
  },
};
