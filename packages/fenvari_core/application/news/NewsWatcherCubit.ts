import type { News } from '../../domain/news/News';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { StateStatus } from '../state_status/StateStatus';
import { NewsWatcherState } from './NewsWatcherState';
import { describeError } from '../../platform/log/describeError';

/** Newest first; items of the same time keep the server's order. */
function newestFirst(list: readonly News[]): readonly News[] {
  return Object.freeze([...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()));
}

/** Holds the store's news list for the home strip and the news list screen. */
export class NewsWatcherCubit extends Cubit<NewsWatcherState> {
  constructor(private readonly repository: NewsRepository = new NewsRepository()) {
    super(NewsWatcherState.initial);
  }

  /**
   * Loads the store's news. Only the very first load (no list yet) shows a loading state, so a reload keeps
   * the list on screen. A failure publishes `error` and keeps whatever list there is. Overlapping loads each
   * publish their own result when they end: the last one to finish wins.
   */
  async loadNews(): Promise<void> {
    if (this.state.newsList === undefined) this.publish(StateStatus.loading);
    let list: readonly News[];
    try {
      list = newestFirst(await this.repository.getNewsList());
    } catch (error) {
      debugLog('news', `news load failed: ${describeError(error)}`);
      this.publish(StateStatus.error);
      return;
    }
    this.publish(StateStatus.success, list);
  }

  private publish(status: StateStatus, list?: readonly News[]): void {
    if (this.isClosed) return;
    this.emit(NewsWatcherState.copyWith(this.state, status, list));
  }
}
