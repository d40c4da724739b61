import { CartManagerCubit } from '../application/cart/CartManagerCubit';
import { CategoryWatcherCubit } from '../application/category/CategoryWatcherCubit';
import { AuthCubit } from '../application/auth/AuthCubit';
import { ChatManagerCubit } from '../application/chat/ChatManagerCubit';
import { NavigationManagerCubit } from '../application/navigation/NavigationManagerCubit';
import { NewsWatcherCubit } from '../application/news/NewsWatcherCubit';
import { ProductCubit } from '../application/product/ProductCubit';
import { ProfileManagerCubit } from '../application/profile/ProfileManagerCubit';
import { debugLog } from '../platform/log/debugLog';
import { cubitEntry, type CubitEntry } from '../platform/state/CubitProvider';
import { ProductRepository } from '../repository/product/ProductRepository';
import { getIt } from '../repository/service_locator/GetIt';
import { describeError } from '../platform/log/describeError';

/** A start operation's failure is the manager's own to publish; here it is only logged. */
function started(what: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => debugLog('startup', `${what} failed: ${describeError(error)}`));
}

/**
 * The state managers every screen can read, in this order. The first five are the ones the home
 * screen shows: they are created with the root and start their first load then, before the first
 * screen is drawn, so that their replies are on the way while it is (a toast one of them shows
 * meanwhile waits for the overlay, see `useNoticesKeptForOverlay`). The navigation and sign-in
 * managers are created when a screen first reads them; the chat manager is created at once and
 * connects if a session is stored. The profile and cart managers are the locator's instances,
 * which outlive the root.
 */
export function stateManagers(): readonly CubitEntry[] {
  return [
    cubitEntry(ProductCubit, () => new ProductCubit(new ProductRepository()), {
      lazy: false,
      start: (cubit) => started('loadProducts', cubit.loadProducts()),
    }),
    cubitEntry(CartManagerCubit, () => getIt(CartManagerCubit), {
      lazy: false,
      start: (cubit) => started('initializeCart', cubit.initializeCart()),
      closeWithProvider: false,
    }),
    cubitEntry(ProfileManagerCubit, () => getIt(ProfileManagerCubit), {
      lazy: false,
      start: (cubit) => started('loadProfile', cubit.loadProfile()),
      closeWithProvider: false,
    }),
    cubitEntry(NewsWatcherCubit, () => new NewsWatcherCubit(), {
      lazy: false,
      start: (cubit) => started('loadNews', cubit.loadNews()),
    }),
    cubitEntry(CategoryWatcherCubit, () => new CategoryWatcherCubit(), {
      lazy: false,
      start: (cubit) => started('loadCategories', cubit.loadCategories()),
    }),
    cubitEntry(NavigationManagerCubit, () => new NavigationManagerCubit()),
    cubitEntry(AuthCubit, () => new AuthCubit()),
    cubitEntry(ChatManagerCubit, () => new ChatManagerCubit(), {
      lazy: false,
      start: (cubit) => cubit.startSocket(),
    }),
  ];
}
