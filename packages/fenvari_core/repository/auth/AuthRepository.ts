import { AuthSocialMediaData } from '../../domain/auth/AuthSocialMediaData';
import { SpecificException } from '../../domain/core/SpecificException';
import { isJsonObject, readObject, readOptionalString } from '../../domain/json/read';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import { getPushService } from '../../platform/push/appPushService';
import { Constants } from '../core/Constants';
import { formBody } from '../core/formBody';
import { getDioInstance, type ServerReply } from '../core/getDioInstance';
import { TokenStorage } from '../core/TokenStorage';
import { describeError } from '../../platform/log/describeError';

const PHONE_IN_USE = 'The specified phone number is already in use';
const EMAIL_IN_USE = 'The specified email address is already in use';

/**
 * The most requests one Google exchange may send. The login and registration paths send the app to
 * each other (an unknown account is registered, an existing one signed in), so a settled exchange
 * needs two requests; four leave room for one more round before the app gives up.
 */
export const SOCIAL_EXCHANGE_MAX_REQUESTS = 4;

function url(path: string): string {
  return `${Constants.serverBaseUrl}${path}`;
}

/** Whether an "errors" member names `text`: list membership, or a substring of a single text. */
function mentions(member: unknown, text: string): boolean {
  if (Array.isArray(member)) return member.includes(text);
  if (typeof member === 'string') return member.includes(text);
  return false;
}

function withoutBlanks(text: string): string {
  return text.split(' ').join('');
}

/** The customer accounts: registration, sign-in, codes, the password reset, push devices, sign-out. */
export class AuthRepository {
  private readonly tokens = new TokenStorage();

  async signUp(
    name: string,
    email: string,
    phone: string,
    password: string,
    customFields: readonly (string | undefined)[],
  ): Promise<void> {
    const reply = await getDioInstance().post(
      url('/registerClient'),
      formBody({
        name,
        phone: withoutBlanks(phone),
        email,
        password,
        custom_field_0: customFields[0] ?? '',
        custom_field_1: customFields[1] ?? '',
        custom_field_2: customFields[2] ?? '',
      }),
    );
    const body = reply.data;
    if (isJsonObject(body) && isJsonObject(body.errors)) {
      if (mentions(body.errors.phone, PHONE_IN_USE)) {
        throw new SpecificException('Указанный вами номер уже используется');
      }
      if (mentions(body.errors.email, EMAIL_IN_USE)) {
        throw new SpecificException('Указанная вами почта уже используется');
      }
    }
    await this.storeSignInData(reply);
  }

  async signIn(email: string, password: string): Promise<void> {
    const reply = await getDioInstance().post(url('/loginClient'), formBody({ email, password }));
    await this.storeSignInData(reply);
  }

  /**
   * Google sign-in and registration in one exchange: an unknown account met on the login path is
   * registered, an existing one met on the registration path is signed in. Gives up with an error
   * after `SOCIAL_EXCHANGE_MAX_REQUESTS` requests.
   */
  async authenticateWithSocialMedia(data: AuthSocialMediaData, isLogin: boolean): Promise<void> {
    const form = () => formBody(Object.fromEntries(AuthSocialMediaData.toFormFields(data)));
    let login = isLogin;
    for (let sent = 0; sent < SOCIAL_EXCHANGE_MAX_REQUESTS; sent++) {
      const reply = await getDioInstance().post(
        url(login ? '/loginClientSocial' : '/registerClientSocial'),
        form(),
      );
      if ((login && reply.status === 500) || reply.status === 404) {
        login = false;
        continue;
      }
      if (reply.status === 200 || reply.status === 201) {
        const body = reply.data;
        if (isJsonObject(body) && isJsonObject(body.object) && body.object._id !== undefined) {
          await this.storeSignInData(reply);
          return;
        }
        login = true;
        continue;
      }
      await this.storeSignInData(reply);
      return;
    }
    throw new Error(`The Google sign-in did not settle after ${SOCIAL_EXCHANGE_MAX_REQUESTS} requests`);
  }

  async sendSms(phone: string): Promise<void> {
    const reply = await getDioInstance().post(url('/api/sendSms/'), formBody({ phone }));
    if (reply.status !== 200 || reply.data === undefined)
      throw new SpecificException('Произошла ошибка при отправке кода');
  }

  async sendCode(code: number, phone: string): Promise<boolean> {
    const reply = await getDioInstance().post(url('/api/checkSms/'), formBody({ phone, code: String(code) }));
    if (reply.status !== 200 || reply.data === undefined)
      throw new SpecificException('Произошла ошибка при подтверждении кода');
    return true;
  }

  /** Asks for a reset code by e-mail; reports its own failures with an error notice. */
  async sendOtpCode(email: string): Promise<boolean> {
    const reply = await getDioInstance().post(url('/resetPasswordMessage'), formBody({ email }));
    if (reply.status === 200 && reply.data !== undefined) return true;
    AppDialog.showError(
      reply.status === 404 ? 'Пользователь с такой почтой не найден' : 'Произошла ошибка при отправке',
    );
    return false;
  }

  /** Sets a new password with the e-mailed code; a successful reset signs the customer in. */
  async confirmOtpCodeAndSetNewPassword(email: string, code: string, password: string): Promise<void> {
    const reply = await getDioInstance().post(url('/resetPassword'), formBody({ email, code, password }));
    const body = reply.data;
    if (reply.status === 500 && isJsonObject(body) && body.msg === 'Validation error') {
      throw new SpecificException('Неправильный код');
    }
    await this.storeSignInData(reply);
  }

  /** Registers this device for push messages; never fails. */
  async setFireToken(): Promise<void> {
    await this.sendDevice('/api/addClientDevice/');
  }

  /** Unregisters this device from push messages; never fails. */
  async removeFireToken(): Promise<void> {
    await this.sendDevice('/api/removeClientDevice/');
  }

  /** Signs out: the device is unregistered (it needs the client identifier), then the store is emptied. */
  async logOut(): Promise<void> {
    await this.removeFireToken();
    try {
      await this.tokens.clearTokenData();
    } catch (error) {
      debugLog('auth', `clearing the stored data failed: ${describeError(error)}`);
    }
  }

  /**
   * Stores the tokens and the client identifier, each only when the reply holds it, in that order, then
   * registers the device. A reply without "object" fails here, after the tokens were stored.
   */
  private async storeSignInData(reply: ServerReply): Promise<void> {
    const body = isJsonObject(reply.data) ? reply.data : {};
    await this.tokens.setAccessToken(readOptionalString(body.token, 'token'));
    await this.tokens.setRefreshToken(readOptionalString(body.refresh_token, 'refresh_token'));
    const id = readObject(body.object, 'object', (object) => readOptionalString(object._id, '_id'));
    await this.tokens.setId(id);
    await this.setFireToken();
  }

  private async sendDevice(path: string): Promise<void> {
    try {
      const token = await getPushService().getToken();
      if (!token) return;
      const reply = await getDioInstance().post(
        url(path),
        formBody({ client: this.tokens.id ?? '', device_token: token, type: 'android' }),
      );
      if (reply.status !== 200) debugLog('auth', `${path} answered ${reply.status ?? 'nothing'}`);
    } catch (error) {
      debugLog('auth', `${path} failed: ${describeError(error)}`);
    }
  }
}
