import type { News } from '../../domain/news/News';
import { StateStatus } from '../state_status/StateStatus';

/** The store's news for the home strip and the news list. */
export type NewsWatcherState = {
  /** Newest first; absent until the first successful load. */
  readonly newsList: readonly News[] | undefined;
  /** The state of the last load. */
  readonly status: StateStatus;
};

export const NewsWatcherState = Object.freeze({
  initial: Object.freeze<NewsWatcherState>({ newsList: undefined, status: StateStatus.initial }),

  /** The state with a new status and, when given, a new list; an omitted list keeps the current one. */
  copyWith(state: NewsWatcherState, status: StateStatus, newsList?: readonly News[]): NewsWatcherState {
    return Object.freeze({ newsList: newsList ?? state.newsList, status });
  },
});
