import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppDialog } from '../../../../platform/dialogs/AppDialog';
import { writeKitColors } from '../../widgets/__tests__/kitColors';
import { AppDialogOverlay } from '../AppDialogOverlay';
import { useNoticesKeptForOverlay } from '../useNoticesKeptForOverlay';

beforeAll(writeKitColors);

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
