import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CartManagerCubit } from '../../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { pickGalleryImage } from '../../../platform/image_picker/pickGalleryImage';
import { ProductRepository } from '../../../repository/product/ProductRepository';
import { ProfileRepository } from '../../../repository/profile/ProfileRepository';
import { TokenStorage } from '../../../repository/core/TokenStorage';
import { getIt } from '../../../repository/service_locator/GetIt';
import { setUpAppTestWorld } from '../../../testing/renderWithApp';
import { createRouteBuilder } from '../../core/shell/createRouteBuilder';
import { rootNavigationRef } from '../../core/shell/rootNavigation';

jest.mock('../../../platform/image_picker/pickGalleryImage', () => ({ pickGalleryImage: jest.fn() }));
// Jest cannot run the lazy pages' dynamic imports: the pages are loaded at once here.
jest.mock('../profilePages', () => ({
  profilePages: {
    ProfilePage: jest.requireActual('../ProfilePage').ProfilePage,
    ProfileEditPage: jest.requireActual('../ProfileEditPage').ProfileEditPage,
    CustomProfilePage: jest.requireActual('../CustomProfilePage').CustomProfilePage,
  },
}));

const world = setUpAppTestWorld();

/** A 1 × 1 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type ClientRecord = {
  object: {
    name: string;
    phone: string;
    email: string;
    gender: string;
    birthDate: string | null;
    avatar: string | null;
    custom_field_0: string | null;
  };
};

const rootRoutes = () => rootNavigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
const record = (id: string) => world.dev<ClientRecord>('GET', `/dev/clients/${id}`).then((r) => r.object);
const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function openEditPage() {
  const account = await world.signUp();
  await world.renderWithApp({ route: createRouteBuilder('ProfileEditPage') });
  await screen.findByRole('button', { name: 'Сохранить' }, { timeout: 10_000 });
  await waitFor(() => expect(getIt(ProfileManagerCubit).state.appSettings).toBeDefined());
  return account;
}

describe('ProfilePage', () => {
  test('shows the customer with rounded points and the menu in order; the header and entries open their pages', async () => {
    const account = await world.signUp({ name: 'Бакыт Асанов' });
    await world.dev('PUT', `/dev/clients/${account.id}`, { points: 12.5 });
    await world.renderWithApp({ route: createRouteBuilder('ProfilePage') });
    expect(await screen.findByText('Бакыт Асанов', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('13')).toBeTruthy();
    const titles = [
      'Мои заказы',
      'Мои данные',
      'Мои статусы',
      'Уведомления',
      'Промокоды',
      'О компании',
      'Выйти',
    ];
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
    expect(rows.filter((label) => titles.includes(label))).toEqual(titles);

    fireEvent.press(button('Мои заказы'));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('OrderOverviewPage'));
    await act(async () => rootNavigationRef.goBack());
    fireEvent.press(button(/^Бакыт Асанов/));
    await waitFor(() => expect(rootRoutes().at(-1)).toBe('ProfileEditPage'));
  }, 30_000);

  test('signing out leaves the tab shell alone, with no customer, no session and an empty cart', async () => {
    await world.signUp();
    await world.renderWithApp({ route: createRouteBuilder('ProfilePage') });
    const cart = getIt(CartManagerCubit);
    const [product] = await new ProductRepository().getProductList();
    await act(async () => cart.addProduct(product!, product!.sizes[0], product!.colors?.[0], 1));
    expect(cart.state.cartItemList).toHaveLength(1);

    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }, { timeout: 10_000 }));
    const sheet = await screen.findByTestId('sign-out-sheet');
    expect(within(sheet).getByText('Вы действительно хотите\nвыйти из аккаунта?')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Выйти' })));

    await waitFor(() => expect(rootRoutes()).toEqual(['MainPage']));
    expect(getIt(ProfileManagerCubit).state.user).toBeUndefined();
    expect(new TokenStorage().isAuthorized).toBe(false);
    expect(cart.state.cartItemList).toEqual([]);
    expect(world.preferences.getString('cartProductListKey') ?? '[]').toBe('[]');
  }, 30_000);
});

describe('ProfileEditPage', () => {
  test('saves every field with a chosen city, the birthday from the wheels and a picked picture', async () => {
    const account = await openEditPage();
    expect(screen.getByRole('radio', { name: 'Мужчина' })).toBeChecked();

    fireEvent.changeText(screen.getByLabelText('ФИО'), 'Айгуль Токтогулова');
    fireEvent.changeText(screen.getByLabelText('Email'), 'aigul.t@example.kg');
    fireEvent.changeText(screen.getByLabelText('Телефон'), '+996 777 12-34-56');
    fireEvent.press(screen.getByRole('radio', { name: 'Женщина' }));

    fireEvent.press(button('День рождения'));
    const wheels = await screen.findByTestId('birthday-wheels');
    fireEvent.press(
      within(within(wheels).getByTestId('birthday-wheels-year')).getByRole('button', { name: '1991' }),
    );
    fireEvent.press(
      within(within(wheels).getByTestId('birthday-wheels-month')).getByRole('button', { name: 'Май' }),
    );
    fireEvent.press(
      within(within(wheels).getByTestId('birthday-wheels-day')).getByRole('button', { name: '17' }),
    );
    fireEvent.press(button('Готово'));
    expect(button('День рождения')).toHaveAccessibilityValue({ text: '17.05.1991' });

    fireEvent.press(button(/^Город(, |$)/));
    fireEvent.press(await screen.findByRole('radio', { name: 'Ош' }));

    jest.mocked(pickGalleryImage).mockResolvedValueOnce({
      uri: 'file:///picked/avatar.png',
      name: 'avatar.png',
      type: 'image/png',
      blob: new Blob([PNG], { type: 'image/png' }),
    });
    await act(async () => fireEvent.press(button('Выбрать фото профиля')));
    expect(screen.getByTestId('edit-avatar-image').props.source).toEqual({
      uri: 'file:///picked/avatar.png',
    });

    await act(async () => fireEvent.press(button('Сохранить')));
    expect(await screen.findByText('Профиль был успешно обновлен')).toBeTruthy();
    const saved = await record(account.id);
    expect(saved).toMatchObject({
      name: 'Айгуль Токтогулова',
      email: 'aigul.t@example.kg',
      phone: '+996777123456',
      gender: 'woman',
      custom_field_0: 'Ош',
    });
    expect(saved.birthDate).toMatch(/^1991-05-17/);
    expect(saved.avatar).toMatch(/^uploads\/avatars\/.+\.png$/);
    // The screen stays open with the saved values.
    expect(rootRoutes().at(-1)).toBe('ProfileEditPage');
    await waitFor(() => expect(getIt(ProfileManagerCubit).state.user?.avatar).toBe(saved.avatar));
  }, 40_000);

  test('stops before sending: an empty phone under its field, an unchosen city as a notice', async () => {
    const account = await openEditPage();
    fireEvent.changeText(screen.getByLabelText('Телефон'), '');
    await act(async () => fireEvent.press(button('Сохранить')));
    expect(screen.getByText('Заполните поле полностью')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Телефон'), '+996700111222');
    await act(async () => fireEvent.press(button('Сохранить')));
    expect(screen.queryByText('Заполните поле полностью')).toBeNull();
    expect(await screen.findByText('Выберите какой-то один из вариантов в поле Город')).toBeTruthy();
    expect((await record(account.id)).phone).toBe(account.phone);
  }, 30_000);

  test('a refused save keeps what was typed and the button works again', async () => {
    const account = await openEditPage();
    fireEvent.press(button(/^Город(, |$)/));
    fireEvent.press(await screen.findByRole('radio', { name: 'Каракол' }));
    fireEvent.changeText(screen.getByLabelText('ФИО'), 'Новое Имя');
    await world.injectFault({
      path: `/api/updateClient/${account.id}`,
      kind: 'status',
      status: 500,
      times: 1,
    });

    await act(async () => fireEvent.press(button('Сохранить')));
    expect(await screen.findByText('Произошла ошибка во время обновления профиля')).toBeTruthy();
    expect(screen.getByLabelText('ФИО').props.value).toBe('Новое Имя');
    expect((await record(account.id)).name).toBe(account.name);

    await act(async () => fireEvent.press(button('Сохранить')));
    expect(await screen.findByText('Профиль был успешно обновлен')).toBeTruthy();
    expect(await record(account.id)).toMatchObject({ name: 'Новое Имя', custom_field_0: 'Каракол' });
  }, 30_000);

  test('a double tap on "Сохранить" sends one update; "Отмена" closes the page without sending', async () => {
    await openEditPage();
    fireEvent.press(button(/^Город(, |$)/));
    fireEvent.press(await screen.findByRole('radio', { name: 'Бишкек' }));
    const update = jest.spyOn(ProfileRepository.prototype, 'updateProfile');
    try {
      await act(async () => {
        fireEvent.press(button('Сохранить'));
        fireEvent.press(button('Сохранить'));
      });
      expect(await screen.findByText('Профиль был успешно обновлен')).toBeTruthy();
      expect(update).toHaveBeenCalledTimes(1);

      fireEvent.changeText(screen.getByLabelText('ФИО'), 'Не сохранять');
      fireEvent.press(button('Отмена'));
      await waitFor(() => expect(rootRoutes().at(-1)).not.toBe('ProfileEditPage'));
      expect(update).toHaveBeenCalledTimes(1);
    } finally {
      update.mockRestore();
    }
  }, 30_000);

  test('deleting: a refusal keeps the sheet; then the account, the session and the stored values are gone', async () => {
    const account = await openEditPage();
    fireEvent.press(button('Удалить аккаунт'));
    const sheet = await screen.findByTestId('delete-sheet');
    expect(within(sheet).getByText('Вы действительно хотите\nудалить аккаунт?')).toBeTruthy();

    await world.injectFault({ path: `/api/deleteClient/${account.id}`, kind: 'drop', times: 1 });
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Удалить' })));
    expect(await screen.findByText('Произошла ошибка во время удаления аккаунта')).toBeTruthy();
    expect(screen.getByTestId('delete-sheet')).toBeTruthy();
    expect(new TokenStorage().isAuthorized).toBe(true);

    await act(async () =>
      fireEvent.press(within(screen.getByTestId('delete-sheet')).getByRole('button', { name: 'Удалить' })),
    );
    // The shell may come back before the sign-out has cleared the stored session: wait for both.
    await waitFor(() => {
      expect(rootRoutes()).toEqual(['MainPage']);
      expect(new TokenStorage().isAuthorized).toBe(false);
    });
    expect(world.preferences.getString('id')).toBeUndefined();
    const clients = await world.dev<{ objects?: unknown[] } | unknown[]>(
      'GET',
      `/dev/clients?email=${encodeURIComponent(account.email)}`,
    );
    expect(JSON.stringify(clients)).not.toContain(account.id);
  }, 30_000);
});
