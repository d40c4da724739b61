import type { News } from '../../domain/news/News';
import { placeholderPage } from '../core/shell/PlaceholderPage';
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
  NewsOverviewPage: placeholderPage('Новости и акции'),
  NewsPage: placeholderPage('Новости и акции'),
  NotificationOverviewPage: placeholderPage('Уведомления'),
  NotificationPage: placeholderPage('Уведомление'),
};
