import type { News } from '../../domain/news/News';
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The news and notification screens and what each is opened with. */
export type NewsPageParams = {
  NewsOverviewPage: undefined;
  NewsPage: { news: News };
  NotificationOverviewPage: undefined;
  /** One notification, given directly or loaded by its identifier (from a push notice). */
  NotificationPage: { news: News } | { newsId: string };
};

export const newsPages: PageComponents<NewsPageParams> = {
  NewsOverviewPage: lazyPage(() => import('./NewsOverviewPage').then((m) => m.NewsOverviewPage)),
  NewsPage: lazyPage(() => import('./NewsPage').then((m) => m.NewsPage)),
  NotificationOverviewPage: lazyPage(() =>
    import('./NotificationOverviewPage').then((m) => m.NotificationOverviewPage),
  ),
  NotificationPage: lazyPage(() => import('./NotificationPage').then((m) => m.NotificationPage)),
};
