import type { StoreColors } from '../presentation/core/styles/ColorConstants';

/** The store's seven colours (ARGB). */
export type ConfigColorConstants = Readonly<StoreColors>;

export const ConfigColorConstants = {
  create(colors: ConfigColorConstants): ConfigColorConstants {
    return Object.freeze({ ...colors });
  },
};
