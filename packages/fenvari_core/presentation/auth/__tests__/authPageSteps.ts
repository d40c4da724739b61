import { fireEvent, screen } from '@testing-library/react-native';

import type { AppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';
import { rootNavigationRef } from '../../core/shell/rootNavigation';

// Steps of the sign-in, registration, code and password reset page tests.

export const rootRoutes = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name);
export const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Types as a keyboard does: each key hands the field its whole text with the new key in it. */
export function typeKeys(label: string, keys: string): void {
  for (const key of keys) {
    const input = screen.getByLabelText(label);
    fireEvent.changeText(input, `${input.props.value as string}${key}`);
  }
}

type OutboxMessage = { code: string; recipient: string; channel: string };
/** The last code the dev server sent to `recipient`. */
export async function latestCode(world: AppTestWorld, recipient: string): Promise<string> {
  const { objects: messages } = await world.dev<{ objects: OutboxMessage[] }>(
    'GET',
    `/dev/outbox?recipient=${encodeURIComponent(recipient)}`,
  );
  if (!messages[0]) throw new Error(`No code was sent to ${recipient}`);
  return messages[0].code;
}

/** Puts back the store settings the page tests change. */
export async function restoreSettings(world: AppTestWorld): Promise<void> {
  await world.dev('PUT', '/dev/settings', { sms: false, customFields: true });
}

/** Opens the registration page. */
export async function openSignUp(world: AppTestWorld): Promise<void> {
  await world.renderWithApp({ route: createRouteBuilder('SignUpPage') });
  await screen.findByText('Зарегистрируйтесь через социальные сети или заполните форму, чтобы продолжить.');
}

let registrations = 0;
/** Fills the registration form with a new customer, as a person types it. */
export function fillRegistration() {
  registrations += 1;
  const unique = `${process.pid % 10000}${registrations}`;
  const account = {
    name: 'Бакыт Осмонов',
    email: `signup${unique}@example.kg`,
    phone: `+996701${unique.padStart(6, '0').slice(-6)}`,
    password: 'secret-7',
  };
  type('ФИО', account.name);
  type('Email', account.email);
  type('Телефон', account.phone);
  type('Пароль', account.password);
  return account;
}
