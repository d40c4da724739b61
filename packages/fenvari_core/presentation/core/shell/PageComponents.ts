import type { ComponentType } from 'react';

import type { PageOptions } from './PageOptions';

/** A screen of an area, with how its route is shown when it is not an ordinary pushed page. */
export type PageEntry =
  | ComponentType<any>
  | { readonly component: ComponentType<any>; readonly options: PageOptions };

/** The screen components of an area, by route name. */
export type PageComponents<Params extends object> = { readonly [Name in keyof Params]: PageEntry };

export function pageComponent(entry: PageEntry): ComponentType<any> {
  return 'component' in entry ? entry.component : entry;
}

export function pageOptions(entry: PageEntry): PageOptions | undefined {
  return 'component' in entry ? entry.options : undefined;
}
