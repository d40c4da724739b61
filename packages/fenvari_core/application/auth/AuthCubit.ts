import type { AuthSocialMediaData } from '../../domain/auth/AuthSocialMediaData';
import { SpecificException } from '../../domain/core/SpecificException';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { AuthRepository } from '../../repository/auth/AuthRepository';
import { AuthState } from './AuthState';
import { describeError } from '../../platform/log/describeError';

const WRONG_PASSWORD = 'Неправильный пароль или номер телефона';

/** The account operations whose progress a screen shows: sign-up, sign-in, Google, reset, sign-out. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly authRepository: AuthRepository = new AuthRepository()) {
    super(AuthState.initial);
  }

  /** A failure other than a known refusal is published and then passed on to the caller. */
  async signUp(
    name: string,
    email: string,
    phone: string,
    password: string,
    customFields: readonly (string | undefined)[],
  ): Promise<void> {
    await this.run(() => this.authRepository.signUp(name, email, phone, password, customFields), {
      messageOf: (error) =>
        error instanceof SpecificException ? error.message : 'Произошла ошибка во время регистрации.',
      passOn: (error) => !(error instanceof SpecificException),
    });
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.run(() => this.authRepository.signIn(email, password), {
      messageOf: () => WRONG_PASSWORD,
      passOn: () => false,
    });
  }

  /** Every failure is published and then passed on to the caller. */
  async authenticateWithSocialMedia(data: AuthSocialMediaData, isLogin: boolean): Promise<void> {
    const message = isLogin
      ? 'Произошла ошибка во время входа'
      : 'Пользователь уже авторизован или произошла ошибка. Попробуйте войти в аккаунт';
    await this.run(() => this.authRepository.authenticateWithSocialMedia(data, isLogin), {
      messageOf: () => message,
      passOn: () => true,
    });
  }

  async confirmOtpCodeAndSetNewPassword(email: string, code: string, password: string): Promise<void> {
    await this.run(() => this.authRepository.confirmOtpCodeAndSetNewPassword(email, code, password), {
      messageOf: (error) => (error instanceof SpecificException ? error.message : 'Произошла ошибка'),
      passOn: () => false,
    });
  }

  /** Signs out (device unregistered, stored data cleared), then publishes `initial`; no `loading`. */
  async logOut(): Promise<void> {
    await this.authRepository.logOut();
    this.publish(AuthState.initial);
  }

  private async run(
    operation: () => Promise<void>,
    failure: { messageOf: (error: unknown) => string; passOn: (error: unknown) => boolean },
  ): Promise<void> {
    this.publish(AuthState.loading);
    try {
      await operation();
    } catch (error) {
      debugLog('auth', `operation failed: ${describeError(error)}`);
      this.publish(AuthState.fail(failure.messageOf(error)));
      if (failure.passOn(error)) throw error;
      return;
    }
    this.publish(AuthState.success);
  }

  /** A screen may be gone (and its manager closed) by the time a server call ends. */
  private publish(state: AuthState): void {
    if (!this.isClosed) this.emit(state);
  }
}
