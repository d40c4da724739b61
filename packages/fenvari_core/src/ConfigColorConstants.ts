import type { Color } from '../presentation/core/styles/ColorConstants';

/** The store's seven colours (ARGB). */
export interface ConfigColorConstants {
  readonly shimmerGrey: Color;
  readonly lightGrey: Color;
  readonly darkGrey: Color;
  readonly primaryColor: Color;
  readonly secondaryColor: Color;
  readonly defaultBorderColor: Color;
  readonly greyForIcons: Color;
}

export const ConfigColorConstants = {
  create(colors: ConfigColorConstants): ConfigColorConstants {
    return Object.freeze({ ...colors });
  },
};
