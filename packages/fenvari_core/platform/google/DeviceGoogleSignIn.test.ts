import { DeviceGoogleSignIn } from './DeviceGoogleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => null),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));

const mockLibrary = (
  jest.requireMock('@react-native-google-signin/google-signin') as {
    GoogleSignin: { configure: jest.Mock; signIn: jest.Mock };
  }
).GoogleSignin;

const user = {
  id: '1',
  name: 'Нургуль',
  email: 'n@example.kg',
  photo: null,
  familyName: null,
  givenName: null,
};

it.each<[string, () => Promise<unknown>, unknown]>([
  [
    'a picked account',
    async () => ({ type: 'success', data: { user, idToken: 'id-9', scopes: [], serverAuthCode: null } }),
    { displayName: 'Нургуль', email: 'n@example.kg', idToken: 'id-9' },
  ],
  ['a cancelled choice', async () => ({ type: 'cancelled', data: null }), null],
  [
    'a choice cancelled by an error code',
    async () => {
      throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
    },
    null,
  ],
])('reads %s', async (_, signIn, expected) => {
  mockLibrary.signIn.mockImplementationOnce(signIn);
  const google = new DeviceGoogleSignIn();
  google.configure({ webClientId: 'web-id', iosClientId: '' });

  await expect(google.signIn()).resolves.toEqual(expected);
  expect(mockLibrary.configure).toHaveBeenCalledWith({ webClientId: 'web-id', iosClientId: undefined });
});

it('passes other failures on', async () => {
  mockLibrary.signIn.mockImplementationOnce(async () => {
    throw Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
  });
  await expect(new DeviceGoogleSignIn().signIn()).rejects.toThrow('no services');
});
