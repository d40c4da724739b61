import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CategoryWatcherCubit } from '../../../application/category/CategoryWatcherCubit';
import { ConnectivityStatus } from '../../../application/connection_status_service/ConnectivityStatus';
import { connectionStatusProvider } from '../../../application/connection_status_service/connectionStatusProvider';
import { NewsWatcherCubit } from '../../../application/news/NewsWatcherCubit';
import { ProductCubit } from '../../../application/product/ProductCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { debugLog } from '../../../platform/log/debugLog';
import { useCubitLookup } from '../../../platform/state/CubitProvider';
import { useProvider, useProviderValue } from '../../../platform/state/ProviderScope';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { CircularProgressIndicator } from '../widgets/CircularProgressIndicator';
import { AppButton } from '../widgets/AppButton';
import { describeError } from '../../../platform/log/describeError';
import { AppText } from '../widgets/AppText';

/** The white progress shown in the button while a check runs. */
const PROGRESS_SIDE = 32;

/**
 * The page over everything while the device is offline. The back action is refused; "Обновить" asks
 * again after a second. When the connection is back (from the watch or from the button) it reloads the
 * news, the categories, the products and the profile, one after another, then closes itself.
 */
export function InternetDisconnectedDialog() {
  const { colors, spacing, radius, fontSize, fontWeight } = appTheme();
  const navigation = useNavigation();
  const lookup = useCubitLookup();
  const connection = useProvider(connectionStatusProvider);
  const status = useProviderValue(connectionStatusProvider);
  // Presses may overlap, each with its own check: the progress shows while any of them runs.
  const [runningChecks, setRunningChecks] = useState(0);
  const [closing, setClosing] = useState(false);
  const reloading = useRef(false);

  // The page stays until it closes itself: no back button, no back gesture.
  usePreventRemove(!closing, () => undefined);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(() => {
    if (status !== ConnectivityStatus.isConnected || reloading.current) return;
    reloading.current = true;
    const steps: [string, () => Promise<void>][] = [
      ['news', () => lookup(NewsWatcherCubit).loadNews()],
      ['categories', () => lookup(CategoryWatcherCubit).loadCategories()],
      ['products', () => lookup(ProductCubit).loadProducts()],
      ['profile', () => lookup(ProfileManagerCubit).loadProfile()],
    ];
    void (async () => {
      for (const [what, load] of steps) {
        try {
          await load();
        } catch (error) {
          // One failed reload does not keep the others (or the closing) from happening.
          debugLog('offline page', `reloading ${what} failed: ${describeError(error)}`);
        }
      }
      setClosing(true);
    })();
  }, [status, lookup]);

  // Closes once the refusal of the back action is lifted.
  useEffect(() => {
    if (closing && navigation.canGoBack()) navigation.goBack();
  }, [closing, navigation]);

  const check = () => {
    setRunningChecks((count) => count + 1);
    connection
      .checkInternetConnectivity()
      .catch((error: unknown) => debugLog('offline page', `check failed: ${describeError(error)}`))
      .finally(() => setRunningChecks((count) => count - 1));
  };
  const checking = runningChecks > 0;

  return (
    <View style={[styles.page, { backgroundColor: colors.background, padding: spacing.s24 }]}>
      <Picture
        path="assets/images/no_connectivity.svg"
        width={spacing.s80}
        height={spacing.s80}
        tint={colors.primary}
      />
      <View
        style={[
          styles.card,
          {
            marginTop: spacing.s80,
            marginBottom: spacing.s12,
            padding: spacing.s12,
            borderRadius: radius.l,
            backgroundColor: colors.background,
          },
        ]}
      >
        <AppText
          variant="plain"
          accessibilityRole="header"
          style={[
            styles.centred,
            { color: colors.black, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
          ]}
        >
          {'Отсутствует\n интернет-соединение'}
        </AppText>
        <AppText variant="plain" style={[styles.centred, { color: colors.black, marginTop: spacing.s16 }]}>
          Пожалуйста, проверьте подключение к Интернету и повторите попытку.
        </AppText>
        <AppButton
          label="Обновить"
          onPress={check}
          style={{ marginTop: spacing.s32 }}
          testID="offline-refresh"
        >
          {checking ? (
            <CircularProgressIndicator
              size={PROGRESS_SIDE}
              color={colors.onPrimary}
              testID="offline-refresh-progress"
            />
          ) : undefined}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
