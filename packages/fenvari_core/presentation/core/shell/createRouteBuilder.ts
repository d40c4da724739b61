import type { AppPageParams, PageName } from './pageParams';

/** A screen to push, with its parameters. */
export type PageRoute = {
  [Name in PageName]: { readonly name: Name; readonly params: AppPageParams[Name] };
}[PageName];

type ParamsArgument<Name extends PageName> = undefined extends AppPageParams[Name]
  ? [params?: AppPageParams[Name]]
  : [params: AppPageParams[Name]];

/**
 * The one way to push a screen: the returned route slides in from the right and a quick drag to the
 * right pops it (see `CustomPageRoute`).
 */
export function createRouteBuilder<Name extends PageName>(
  name: Name,
  ...[params]: ParamsArgument<Name>
): PageRoute {
  return { name, params } as PageRoute;
}
