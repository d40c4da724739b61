import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CategoryWatcherCubit } from '../../application/category/CategoryWatcherCubit';
import { CommonUtil } from '../../application/common_utils/CommonUtil';
import { NewsWatcherCubit } from '../../application/news/NewsWatcherCubit';
import { ProductCubit } from '../../application/product/ProductCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { StateStatus } from '../../application/state_status/StateStatus';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { ProfileCircleAvatar } from '../core/app_bar/ProfileCircleAvatar';
import { TrailingNotificationIcon } from '../core/app_bar/TrailingNotificationIcon';
import { Picture } from '../core/pictures/Picture';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { BestsellerProductListView } from './BestsellerProductListView';
import { BonusCardWidget } from './BonusCardWidget';
import { CategoryOverviewWidget } from './CategoryOverviewWidget';
import { NewsCarousel } from './NewsCarousel';
import { openCatalogIfSignedIn } from './openCatalog';
import { RecommendedProductListView } from './RecommendedProductListView';
import { NearScreenScroller } from './nearScreenScroller';
import { SectionHeader } from './SectionHeader';
import { ShimmerHomePage } from './ShimmerHomePage';
import { PullToRefresh } from '../core/widgets/PullToRefresh';
import { useIsSignedIn } from '../core/session/useIsSignedIn';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/**
 * The home tab: the greeting and the bonus card, the catalogue strip, the news strip and the two product
 * rows; the skeleton while news, profile or categories load. Pulling down reloads everything.
 */
export function HomePage() {
  const { colors } = appTheme();
  const products = useCubit(ProductCubit);
  const news = useCubit(NewsWatcherCubit);
  const categories = useCubit(CategoryWatcherCubit);
  const profile = useCubit(ProfileManagerCubit);
  const newsLoading = useCubitState(news, (state) => state.status === StateStatus.loading);
  const profileLoading = useCubitState(profile, (state) => state.loading);
  const categoriesLoading = useCubitState(categories, (state) => state.kind === 'loading');
  const navigation = usePageNavigation();
  const signedIn = useIsSignedIn();
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<ScrollView>(null);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await products.loadProducts();
      await news.loadNews();
      await categories.loadCategories();
      await profile.loadProfile();
    } catch {
      // A failed reload ends the sequence without a message; the rows show their own failure.
    } finally {
      setRefreshing(false);
    }
  };

  const seeAll = () => openCatalogIfSignedIn(navigation, signedIn, false);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
      {newsLoading || profileLoading || categoriesLoading ? (
        <ShimmerHomePage />
      ) : (
        // Phones pull the list's own refresh control; the browser pulls around it.
        <PullToRefresh refreshing={refreshing} onRefresh={refresh}>
          <ScrollView
            ref={list}
            testID="home-content"
            style={styles.fill}
            showsVerticalScrollIndicator={false}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            }
          >
            <HomeHeaderPanel onSearch={() => openCatalogIfSignedIn(navigation, signedIn, true)} />
            <NearScreenScroller.Provider value={list}>
              <HomeSections onSeeAll={seeAll} />
            </NearScreenScroller.Provider>
          </ScrollView>
        </PullToRefresh>
      )}
    </View>
  );
}

function HomeSections({ onSeeAll }: { onSeeAll: () => void }) {
  const { spacing } = appTheme();
  return (
    <View style={{ gap: spacing.s12, paddingTop: spacing.s16, paddingBottom: spacing.s32 }}>
      <CategoryOverviewWidget />
      <NewsCarousel />
      <SectionHeader title="Рекомендуемые" onTap={onSeeAll} />
      <RecommendedProductListView />
      <SectionHeader title="Хиты продаж" onTap={onSeeAll} />
      <BestsellerProductListView />
    </View>
  );
}

/** The panel with rounded lower corners: the greeting row and the bonus card. */
function HomeHeaderPanel({ onSearch }: { onSearch: () => void }) {
  const { colors, radius, spacing, size, shadow } = appTheme();
  const insets = useSafeAreaInsets();
  const profile = useCubit(ProfileManagerCubit);
  const user = useCubitState(profile, (state) => state.user);
  return (
    <View
      style={[
        shadow.faint,
        {
          backgroundColor: colors.background,
          borderBottomLeftRadius: radius.card,
          borderBottomRightRadius: radius.card,
          paddingTop: insets.top + spacing.s8,
          paddingBottom: spacing.s16,
          gap: spacing.s16,
        },
      ]}
    >
      <View style={styles.greeting}>
        <ProfileCircleAvatar />
        <View style={[styles.fill, { marginHorizontal: spacing.s12 }]}>
          <AppText variant="small">{user ? 'С возвращением!' : 'Добро пожаловать!'}</AppText>
          <AppText variant="subtitle" numberOfLines={1} ellipsizeMode="tail">
            {user ? CommonUtil.shortenName(user.name) : 'Личный кабинет'}
          </AppText>
        </View>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Поиск"
          onPress={onSearch}
          style={touchArea(size.icon, size.icon, { right: spacing.s16 })}
        >
          <Picture
            path="assets/images/search_catalog.svg"
            width={size.icon}
            height={size.icon}
            tint={colors.secondary}
          />
        </AppPressable>
        <TrailingNotificationIcon color={colors.secondary} />
      </View>
      <View style={{ paddingHorizontal: spacing.s16 }}>
        <BonusCardWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  greeting: { flexDirection: 'row', alignItems: 'center' },
});
