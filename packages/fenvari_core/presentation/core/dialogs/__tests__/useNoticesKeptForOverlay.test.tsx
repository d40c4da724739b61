import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppDialog } from '../../../../platform/dialogs/AppDialog';
import { ColorConstants } from '../../styles/ColorConstants';
import { AppDialogOverlay } from '../AppDialogOverlay';
import { useNoticesKeptForOverlay } from '../useNoticesKeptForOverlay';

beforeAll(() => {
  Object.assign(ColorConstants, {
    shimmerGrey: 0xfff5f6f8,
    lightGrey: 0xffbdbdbd,
    darkGrey: 0xff757575,
    primaryColor: 0xffa20000,
    secondaryColor: 0xff000000,
    defaultBorderColor: 0xffdadada,
    greyForIcons: 0xff606877,
  });
});

/** Stands for a state manager whose refusal is told while the root is still being drawn. */
function RefusedAtStart({ message }: { message: string }) {
  useState(() => AppDialog.showError(message));
  return null;
}

/** A root shaped like the app's: it keeps notices, then its content, then the overlay above it. */
function Root({ message }: { message?: string }) {
  useNoticesKeptForOverlay();
  return (
    <>
      {message !== undefined && <RefusedAtStart message={message} />}
      <AppDialogOverlay />
    </>
  );
}

describe('useNoticesKeptForOverlay', () => {
  it('shows a refusal told before the overlay listened, and lets nothing pass to the next root', () => {
    const first = render(<Root message="Сервер не ответил" />);
    expect(screen.getByText('Сервер не ответил')).toBeOnTheScreen();
    expect(screen.getAllByText('Ошибка')).toHaveLength(1);
    first.unmount();

    // Told while no root is up: nobody is there to see it, and the next root does not show it.
    AppDialog.showError('Без приложения');
    render(<Root />);
    expect(screen.queryByText('Без приложения')).toBeNull();
    expect(screen.queryByText('Ошибка')).toBeNull();
  });
});
