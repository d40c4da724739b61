import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** A screen of an area, with how its route is shown when it is not an ordinary pushed page. */
export type PageEntry =
  | ComponentType<any>
  | { readonly component: ComponentType<any>; readonly options: NativeStackNavigationOptions };

/** The screen components of an area, by route name. */
export type PageComponents<Params extends object> = { readonly [Name in keyof Params]: PageEntry };

export function pageComponent(entry: PageEntry): ComponentType<any> {
  return 'component' in entry ? entry.component : entry;
}

export function pageOptions(entry: PageEntry): NativeStackNavigationOptions | undefined {
  return 'component' in entry ? entry.options : undefined;
}
