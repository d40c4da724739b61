import type { ComponentType } from 'react';

/** The screen components of an area, by route name. */
export type PageComponents<Params extends object> = { readonly [Name in keyof Params]: ComponentType<any> };
