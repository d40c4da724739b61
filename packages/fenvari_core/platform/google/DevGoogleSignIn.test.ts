import axios from 'axios';

import { AuthRepository } from '../../repository/auth/AuthRepository';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { setPushService } from '../push/appPushService';
import { pushServiceWithToken } from '../../repository/auth/__tests__/recordingPushService';
import type { DevAccountPicker } from './DevAccountPicker';
import { DevGoogleSignIn } from './DevGoogleSignIn';

const world = setUpServerTestWorld();

/** Chooses an account the way a tap on the picker page does: the page asks the server for its token. */
const choose =
  (email: string, name: string): DevAccountPicker =>
  async (serverUrl) => {
    const reply = await axios.post(`${serverUrl}/dev/google/token`, { email, name });
    const account = reply.data as { idToken: string; email: string; name: string };
    return { idToken: account.idToken, email: account.email, displayName: account.name };
  };

beforeEach(() => setPushService(pushServiceWithToken(null)));

it('gives an account whose ID token the server accepts for a Google sign-in', async () => {
  const google = new DevGoogleSignIn(choose('aibek.google@example.kg', 'Айбек Садыков'));
  google.configure({ webClientId: '', iosClientId: '', devServerUrl: `${world.server.url}/` });

  const account = await google.signIn();

  expect(account).toEqual({
    displayName: 'Айбек Садыков',
    email: 'aibek.google@example.kg',
    idToken: expect.any(String),
  });
  await new AuthRepository().authenticateWithSocialMedia(
    {
      social: 'google',
      token: account!.idToken,
      screenName: account!.displayName,
      fullName: account!.displayName,
      email: account!.email,
    },
    true,
  );
  expect(new TokenStorage().isAuthorized).toBe(true);
});

it('hands on a cancelled choice as null and refuses to run unconfigured', async () => {
  const cancelled = new DevGoogleSignIn(async () => null);
  await expect(cancelled.signIn()).rejects.toThrow('not configured');
  cancelled.configure({ webClientId: '', iosClientId: '', devServerUrl: world.server.url });
  await expect(cancelled.signIn()).resolves.toBeNull();
});
