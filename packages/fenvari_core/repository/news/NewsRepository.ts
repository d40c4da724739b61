import { SpecificException } from '../../domain/core/SpecificException';
import { asObject, readObjectList } from '../../domain/json/read';
import { News } from '../../domain/news/News';
import { Constants } from '../core/Constants';
import { getDioInstance } from '../core/getDioInstance';

const NEWS_NOT_LOADED = 'Не удалось загрузить уведомление';
const NEWS_NOT_FOUND = 'Уведомление не найдено';
const NO_ANSWER = 'Нет связи с сервером. Проверьте подключение к интернету';
const NOTIFICATION_NOT_DELETED = 'Не удалось удалить уведомление';

function isSuccess(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/** The store's news, one news item or notification by identifier, and the removal of a notification. */
export class NewsRepository {
  /**
   * The store's news, in the server's order. Whatever the status, the reply must carry the list under
   * "objects"; a reply without it (no answer, an unreadable body, an error's message) fails with the
   * reading error.
   */
  async getNewsList(): Promise<News[]> {
    const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/getNews`);
    return readObjectList(asObject(reply.data).objects, 'objects', News.fromJson);
  }

  /**
   * One news item or personal notification, as the notification screen opened from a push notice shows
   * it. Fails with a `SpecificException` whose text the screen shows as it is.
   */
  async getNewsImem(id: string): Promise<News> {
    const reply = await getDioInstance().post(`${Constants.serverBaseUrl}/api/getNewsById`, { id });
    if (reply.status === undefined) throw new SpecificException(NO_ANSWER);
    if (reply.status === 404) throw new SpecificException(NEWS_NOT_FOUND);
    try {
      return News.fromJson(asObject(reply.data).object);
    } catch {
      throw new SpecificException(NEWS_NOT_LOADED);
    }
  }

  /**
   * Removes one of the client's personal notifications. A refusal, a missing answer or a reply that cannot
   * be read fails, so that the notification list keeps a row the server may still have.
   */
  async deleteClientNotification(id: string): Promise<void> {
    const reply = await getDioInstance().delete(
      `${Constants.serverBaseUrl}/api/deleteClientNews/${encodeURIComponent(id)}`,
    );
    if (!isSuccess(reply.status) || reply.data === undefined)
      throw new SpecificException(NOTIFICATION_NOT_DELETED);
  }
}
