import { AppSettings } from '../../domain/app_settings/app_settings/AppSettings';
import type { CustomField } from '../../domain/app_settings/custom_field/CustomField';
import { Cashback } from '../../domain/cashback/Cashback';
import { asObject, readObject, readObjectList } from '../../domain/json/read';
import { Points } from '../../domain/user/Points';
import { User } from '../../domain/user/User';
import { UserWrapper } from '../../domain/user/UserWrapper';
import { Constants } from '../core/Constants';
import { formBody, type FormFile } from '../core/formBody';
import { getDioInstance } from '../core/getDioInstance';
import { TokenStorage } from '../core/TokenStorage';
import { BadResponseError } from './BadResponseError';

function url(path: string): string {
  return `${Constants.serverBaseUrl}${path}`;
}

/**
 * The options of a store custom field without the blank ones; when none is left, one empty text,
 * which the profile edit screen shows as a free-text field.
 */
function cleanCustomField(field: CustomField): CustomField {
  const values = field.values.filter((value) => value.trim() !== '');
  return Object.freeze({ ...field, values: Object.freeze(values.length > 0 ? values : ['']) });
}

/** The signed-in client's record and the store's settings. */
export class ProfileRepository {
  private readonly tokens = new TokenStorage();

  /** The stored client identifier; without one there is no client to ask the server about. */
  private clientId(): string {
    const id = this.tokens.id;
    if (id === undefined) throw new Error('No client is signed in');
    return id;
  }

  /** The client with the points history; a status other than 200 raises `BadResponseError`. */
  async getProfile(): Promise<User> {
    const reply = await getDioInstance().get(url(`/api/getClient/${encodeURIComponent(this.clientId())}`));
    if (reply.status !== 200) throw new BadResponseError(reply);
    const user = UserWrapper.fromJson(reply.data).user;
    const history = readObjectList(asObject(reply.data).history, 'history', Points.fromJson);
    return Object.freeze({ ...user, pointsHistoryList: Object.freeze(history) });
  }

  /** The store settings with the blank options of the client custom fields removed. */
  async getAppSettings(): Promise<AppSettings> {
    const reply = await getDioInstance().get(url('/api/getSettings'));
    const settings = AppSettings.fromJson(reply.data);
    const { appMode } = settings;
    return Object.freeze({
      ...settings,
      appMode: Object.freeze({
        ...appMode,
        customField0: cleanCustomField(appMode.customField0),
        customField1: cleanCustomField(appMode.customField1),
        customField2: cleanCustomField(appMode.customField2),
      }),
    });
  }

  async getCashback(): Promise<Cashback> {
    const reply = await getDioInstance().get(url('/api/getCashBack'));
    return readObject(asObject(reply.data).object, 'object', Cashback.fromJson);
  }

  /**
   * Sends the edited client. An empty or absent password is not sent (the password stays); an absent
   * value goes as an empty text field. Any status other than 200 raises `BadResponseError`.
   */
  async updateProfile(user: User, image?: FormFile): Promise<void> {
    const fields: Record<string, string | FormFile> = {
      name: user.name,
      phone: (user.phone ?? '').split(' ').join(''),
      email: user.email ?? '',
    };
    if (user.password) fields.password = user.password;
    fields.gender = user.gender;
    fields.birthDate = User.birthDateFormText(user);
    fields.custom_field_0 = user.customField0 ?? '';
    fields.custom_field_1 = user.customField1 ?? '';
    fields.custom_field_2 = user.customField2 ?? '';
    if (image) fields.avatar = image;

    const reply = await getDioInstance().put(
      url(`/api/updateClient/${encodeURIComponent(this.clientId())}`),
      formBody(fields),
    );
    if (reply.status !== 200 || reply.data === undefined)
      throw new BadResponseError(reply, 'The profile update was refused');
  }

  /** True when the server deleted the client; a refusal, no answer or a reply that cannot be read gives false. */
  async deleteProfile(): Promise<boolean> {
    const reply = await getDioInstance().delete(
      url(`/api/deleteClient/${encodeURIComponent(this.clientId())}`),
    );
    return reply.status === 200 && reply.data !== undefined;
  }
}
