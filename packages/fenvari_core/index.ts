// The core's public API: every record, repository, state manager, helper and screen by its own name.
// Screens are lazy (see the end), so a store app may import this entry without loading them.

import { lazyPage } from './presentation/core/shell/lazyPage';
import { pageComponent } from './presentation/core/shell/PageComponents';
import { appPages } from './presentation/core/shell/pages';

// Start-up and configuration
export { ConfigApp } from './src/ConfigApp';
export { ConfigColorConstants } from './src/ConfigColorConstants';
export { MyApp } from './src/MyApp';
export { startApp, createBackgroundPushHandler, type StartAppOptions } from './src/startApp';
export { getItSetup } from './src/getItSetup';
export { applyGlobalSettings } from './src/applyGlobalSettings';
export { AppTitle } from './src/appTitle';

// Global settings
export { Constants, type ServerSettings } from './repository/core/Constants';
export { ColorConstants, type Color, type StoreColors } from './presentation/core/styles/ColorConstants';
export { CartConfig } from './application/cart/CartConfig';
export { CustomProfilePageItems } from './presentation/profile/CustomProfilePageItems';

// Service locator
export { GetIt, getIt } from './repository/service_locator/GetIt';
export type { DependencyConfig, RegisteredType } from './repository/service_locator/DependencyConfig';
export { ArgumentError } from './repository/service_locator/ArgumentError';

// Server access
export {
  getDioInstance,
  type DioClient,
  type ServerReply,
  type RequestOptions,
} from './repository/core/getDioInstance';
export { CustomInterceptors } from './repository/core/CustomInterceptors';
export { TokenStorage } from './repository/core/TokenStorage';
export { formBody, type FormFile, type FormValue } from './repository/core/formBody';

// Shared records
export { CommonItem } from './domain/core/CommonItem';
export { SpecificException } from './domain/core/SpecificException';

// Records, the JSON kit and the pricing rule
export * from './domain';

// Platform
export { Cubit, setStateErrorHandler, type StateListener } from './platform/state/Cubit';
export { Bloc } from './platform/state/Bloc';
export { valueEquals } from './platform/state/valueEquals';
export {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitState,
  useCubitListener,
  type CubitEntry,
  type CubitType,
} from './platform/state/CubitProvider';
export {
  ProviderScope,
  ProviderContainer,
  createProvider,
  useProvider,
  useProviderValue,
  type Listenable,
  type Provider,
} from './platform/state/ProviderScope';
export { PreferenceStore, SESSION_KEYS, type KeyValueStorage } from './platform/storage/PreferenceStore';
export type { SecretBackend } from './platform/storage/SecretBackend';
export { LateInitializationError } from './platform/late/LateInitializationError';
export { debugLog, setDebugLogSink, type LogSink } from './platform/log/debugLog';
export type {
  PushService,
  PushMessage,
  PushOptions,
  PushPermission,
  PushPermissionRequest,
  BackgroundPushHandler,
} from './platform/push/PushService';
export { createPushService } from './platform/push/createPushService';
export { getPushService, setPushService } from './platform/push/appPushService';
export { DevRelayPushService } from './platform/push/DevRelayPushService';
export { AppHost, runApp } from './platform/app/AppHost';

// Formatting and input helpers
export { MaskTextInputFormatter } from './presentation/core/formatters/MaskTextInputFormatter';
export type { MaskTextInputFormatterOptions } from './presentation/core/formatters/MaskTextInputFormatterOptions';
export { phoneInputFormatter } from './presentation/core/formatters/phoneInputFormatter';
export { otpInputFormatter } from './presentation/core/formatters/otpInputFormatter';
export { DateFormatter } from './presentation/core/formatters/DateFormatter';
export { DateTimeX } from './presentation/core/formatters/DateTimeX';
export { CommonUtil } from './application/common_utils/CommonUtil';
export { StateStatus } from './application/state_status/StateStatus';
export { UIColor } from './presentation/core/styles/UIColor';
export { colorToCss } from './presentation/core/styles/colorToCss';

// Bundled pictures
export { Picture, type PictureProps } from './presentation/core/pictures/Picture';
export {
  registerStorePictures,
  lookupPicture,
  type PictureEntry,
  type PictureModule,
} from './presentation/core/pictures/pictureRegistry';

// Connectivity and navigation
export { ConnectivityStatus } from './application/connection_status_service/ConnectivityStatus';
export { ConnectivityStatusNotifier } from './application/connection_status_service/ConnectivityStatusNotifier';
export { connectionStatusProvider } from './application/connection_status_service/connectionStatusProvider';
export { NavigationManagerCubit } from './application/navigation/NavigationManagerCubit';
export { NavigationManagerState } from './application/navigation/NavigationManagerState';
export type { Reachability } from './platform/reachability/Reachability';
export { ReachabilityEvent } from './platform/reachability/ReachabilityEvent';
export { NetInfoReachability, type NetInfoApi } from './platform/reachability/NetInfoReachability';
export { createReachability } from './platform/reachability/createReachability';
export { getReachability, setReachability } from './platform/reachability/appReachability';
export { FakeReachability } from './platform/reachability/FakeReachability';
export type { ScreenBrightness } from './platform/brightness/ScreenBrightness';
export { ExpoScreenBrightness, type BrightnessApi } from './platform/brightness/ExpoScreenBrightness';
export { createScreenBrightness } from './platform/brightness/createScreenBrightness';
export { getScreenBrightness, setScreenBrightness } from './platform/brightness/appScreenBrightness';

// Toasts and notices
export { AppDialog } from './platform/dialogs/AppDialog';
export type { AppNotice } from './platform/dialogs/AppNotice';

// Orders and payment
export { OrderRepository } from './repository/order/OrderRepository';
export { menuOrderBody } from './repository/order/menuOrderBody';
export { OrderActorCubit } from './application/order/order_actor/OrderActorCubit';
export { OrderActorState } from './application/order/order_actor/OrderActorState';
export { OrderWatcherCubit } from './application/order/order_watcher/OrderWatcherCubit';
export { OrderWatcherState } from './application/order/order_watcher/OrderWatcherState';
export { PaymentPageController } from './application/payment/PaymentPageController';
export { PaymentPageState } from './application/payment/PaymentPageState';

// News, push messages in the foreground, chat
export { NewsRepository } from './repository/news/NewsRepository';
export { NewsWatcherCubit } from './application/news/NewsWatcherCubit';
export { NewsWatcherState } from './application/news/NewsWatcherState';
export { ChatManagerCubit } from './application/chat/ChatManagerCubit';
export { ChatManagerState } from './application/chat/ChatManagerState';
export { ForegroundPushHandler } from './application/push/ForegroundPushHandler';
export type { ForegroundPushDependencies } from './application/push/ForegroundPushDependencies';

// Catalogue
export { ProductRepository } from './repository/product/ProductRepository';
export { ProductNameIndex } from './repository/product/ProductNameIndex';
export { CategoryRepository } from './repository/category/CategoryRepository';
export { flattenCategories } from './repository/category/flattenCategories';
export { getAllChildCategoryIds } from './application/category/getAllChildCategoryIds';
export { CategoryWatcherCubit } from './application/category/CategoryWatcherCubit';
export { CategoryWatcherState } from './application/category/CategoryWatcherState';
export { ProductCubit } from './application/product/ProductCubit';
export { ProductInitial } from './application/product/ProductInitial';
export { ProductLoading } from './application/product/ProductLoading';
export { ProductLoaded } from './application/product/ProductLoaded';
export { ProductError } from './application/product/ProductError';
export type { ProductState } from './application/product/ProductState';
export { ProductCatalogManagerBloc } from './application/product/product_catalog_manager/ProductCatalogManagerBloc';
export { ProductCatalogManagerEvent } from './application/product/product_catalog_manager/ProductCatalogManagerEvent';
export { ProductCatalogManagerState } from './application/product/product_catalog_manager/ProductCatalogManagerState';
export { ProductSearchBloc } from './application/product/product_search/ProductSearchBloc';
export { ProductSearchEvent } from './application/product/product_search/ProductSearchEvent';
export { ProductSearchState } from './application/product/product_search/ProductSearchState';

// Accounts and the profile
export { AuthCubit } from './application/auth/AuthCubit';
export { AuthState } from './application/auth/AuthState';
export { ProfileManagerCubit } from './application/profile/ProfileManagerCubit';
export { OrderStatusesStorage } from './application/storage/OrderStatusesStorage';
export { ProfileManagerState } from './domain/profile/ProfileManagerState';
export { AuthRepository, SOCIAL_EXCHANGE_MAX_REQUESTS } from './repository/auth/AuthRepository';
export { ProfileRepository } from './repository/profile/ProfileRepository';
export { BadResponseError } from './repository/profile/BadResponseError';
export type { GoogleSignInService } from './platform/google/GoogleSignInService';
export type { GoogleAccount } from './platform/google/GoogleAccount';
export type { GoogleSignInOptions } from './platform/google/GoogleSignInOptions';
export type { DevAccountPicker } from './platform/google/DevAccountPicker';
export { DevGoogleSignIn } from './platform/google/DevGoogleSignIn';
export { popupAccountPicker } from './platform/google/popupAccountPicker';
export { getGoogleSignIn, setGoogleSignIn } from './platform/google/appGoogleSignIn';
export { useCubitLookup } from './platform/state/CubitProvider';

// Cart and promo codes
export { CartManagerCubit } from './application/cart/CartManagerCubit';
export { CartManagerState } from './application/cart/CartManagerState';
export type { OrderRequestPayment } from './application/cart/OrderRequestPayment';
export { isSameLine } from './application/cart/isSameLine';
export { findVanishedLines } from './application/cart/findVanishedLines';
export { CartRepository } from './repository/cart/CartRepository';
export { UniversalRepository } from './repository/universal_repository/UniversalRepository';

// The shell and the page frame
export { MainPage } from './presentation/core/shell/MainPage';
export { CustomScaffold, pageScrollBehaviour } from './presentation/core/shell/CustomScaffold';
export { CustomBackButton } from './presentation/core/shell/CustomBackButton';
export { CustomPageRoute } from './presentation/core/shell/CustomPageRoute';
export { createRouteBuilder, type PageRoute } from './presentation/core/shell/createRouteBuilder';
export { usePageNavigation, type PageNavigation } from './presentation/core/shell/usePageNavigation';
export { pushOnRoot, resetToShell, rootNavigationRef } from './presentation/core/shell/rootNavigation';
export type { AppPageParams, AppStackParamList, PageName } from './presentation/core/shell/pageParams';
export { ProfileCircleAvatar } from './presentation/core/app_bar/ProfileCircleAvatar';
export { TrailingNotificationIcon } from './presentation/core/app_bar/TrailingNotificationIcon';
export { appTheme, size, type AppTheme } from './presentation/core/theme/AppTheme';
export { legalLinkColor, profileMetrics } from './presentation/core/theme/metrics/profile';

// The interface kit
export * from './presentation/core/widgets';
export { FixedHeightGrid, type FixedHeightGridProps } from './presentation/core/widgets/FixedHeightGrid';
export {
  appElevatedButtonStyle,
  appTextButtonStyle,
  appTextFieldInputDecoration,
} from './presentation/core/styles/appStyles';
export type { AppButtonStyle, AppTextFieldDecoration } from './presentation/core/styles/appStyles';
export { AppDialogOverlay } from './presentation/core/dialogs/AppDialogOverlay';
export { InternetDisconnectedDialog } from './presentation/core/offline/InternetDisconnectedDialog';

// The screens. All but the home tab's are the navigator's own lazy components: importing this entry
// loads none of them, nor the device libraries behind them (the web view, the map, the QR code).
export const AboutUsPage = pageComponent(appPages.AboutUsPage);
export const ForgotPasswordEmailPhasePage = pageComponent(appPages.ForgotPasswordEmailPhasePage);
export const ForgotPasswordOtpAndPasswordPhasePage = pageComponent(appPages.ForgotPasswordOtpAndPasswordPhasePage);
export const SignInPage = pageComponent(appPages.SignInPage);
export const SignUpPage = pageComponent(appPages.SignUpPage);
export const VerificationPage = pageComponent(appPages.VerificationPage);
export const CartPage = pageComponent(appPages.CartPage);
export const CatalogPage = pageComponent(appPages.CatalogPage);
export const SearchPage = lazyPage(() => import('./presentation/catalog/SearchPage').then((m) => m.SearchPage));
export const ChatPage = pageComponent(appPages.ChatPage);
export { HomePage } from './presentation/home/HomePage';
export { ShimmerHomePage } from './presentation/home/ShimmerHomePage';
export const NewsOverviewPage = pageComponent(appPages.NewsOverviewPage);
export const NewsPage = pageComponent(appPages.NewsPage);
export const NotificationOverviewPage = pageComponent(appPages.NotificationOverviewPage);
export const NotificationPage = pageComponent(appPages.NotificationPage);
export const OrderOverviewPage = pageComponent(appPages.OrderOverviewPage);
export const OrderPage = pageComponent(appPages.OrderPage);
export const OrderPlaceSuccessPage = pageComponent(appPages.OrderPlaceSuccessPage);
export const PaymentPage = pageComponent(appPages.PaymentPage);
export const ProductSheet = pageComponent(appPages.ProductSheet);
export const CustomProfilePage = pageComponent(appPages.CustomProfilePage);
export const ProfileEditPage = pageComponent(appPages.ProfileEditPage);
export const ProfilePage = pageComponent(appPages.ProfilePage);
export const PromoCodePage = pageComponent(appPages.PromoCodePage);
export const MyStatusPage = pageComponent(appPages.MyStatusPage);
export const QrHistoryPage = pageComponent(appPages.QrHistoryPage);
export const QrPage = pageComponent(appPages.QrPage);
