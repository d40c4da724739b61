/*
 * Maps each news route name to a lazily wrapped page whose module is named in a dynamic import;
 * the `then` picks out the named export.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { NewsPageParams } from '../core/shell/pageParams';

/**
 * The keys must match the route names in `NewsPageParams`.
 */
export const newsPages: PageComponents<NewsPageParams> = {
  NewsOverviewPage: lazyPage(() => import('./NewsOverviewPage').then((m) => m.NewsOverviewPage)),
  NewsPage: lazyPage(() => import('./NewsPage').then((m) => m.NewsPage)),
  NotificationOverviewPage: lazyPage(() =>
    import('./NotificationOverviewPage').then((m) => m.NotificationOverviewPage),
  ),
  NotificationPage: lazyPage(() => import('./NotificationPage').then((m) => m.NotificationPage)),
};
