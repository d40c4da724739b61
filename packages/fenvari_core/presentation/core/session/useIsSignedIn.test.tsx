/*
 * Mounts a one-line component over the stored session and checks its text, first across a sign-in
 * and sign-out, then with a session already there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthRepository } from '../../../repository/auth/AuthRepository';
import { TokenStorage } from '../../../repository/core/TokenStorage';
import { setUpServerTestWorld } from '../../../testing/serverTestWorld';
import { useIsSignedIn } from './useIsSignedIn';

const world = setUpServerTestWorld();

function SessionMark() {
  return <Text>{useIsSignedIn() ? 'signed in' : 'signed out'}</Text>;
}

describe('useIsSignedIn', () => {
  it('renders again when the customer signs in and when they sign out', async () => {
    const account = await world.signUp();
    // Signing up leaves a session stored, so without this the first render would already say
    // "signed in".
    await new TokenStorage().clearTokenData();
    render(<SessionMark />);
    expect(screen.getByText('signed out')).toBeTruthy();

    // Nothing calls `render` again, so the text can change only through the hook's subscription;
    // awaiting `act` applies that update before the check.
    await act(() => new AuthRepository().signIn(account.email, account.password));
    expect(screen.getByText('signed in')).toBeTruthy();

    await act(() => new AuthRepository().logOut());
    expect(screen.getByText('signed out')).toBeTruthy();
  });

  it('reads a session stored before the first render', async () => {
    await world.signUp();
    render(<SessionMark />);
    expect(screen.getByText('signed in')).toBeTruthy();
  });
});
