import { ScrollView, StyleSheet, View } from 'react-native';

import { CategoryWatcherCubit } from '../../application/category/CategoryWatcherCubit';
import { NavigationManagerCubit } from '../../application/navigation/NavigationManagerCubit';
import type { Category } from '../../domain/product/Category';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { pushOnRoot } from '../core/shell/rootNavigation';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { homeMetrics } from '../core/theme/metrics/home';
import { touchArea } from '../core/widgets/touchArea';
import { categoryRows, topLevelCategories } from './categoryRows';
import { openCatalogCategory, openCatalogIfSignedIn } from './openCatalog';
import { SectionHeader } from './SectionHeader';
import { useIsSignedIn } from '../core/session/useIsSignedIn';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** The catalogue strip: "Каталог" and two rows of top-level category chips, each row scrolling on its own. */
export function CategoryOverviewWidget() {
  const watcher = useCubit(CategoryWatcherCubit);
  const navigationManager = useCubit(NavigationManagerCubit);
  const state = useCubitState(watcher);
  const navigation = usePageNavigation();
  const signedIn = useIsSignedIn();

  if (state.kind === 'loading') {
    const toCatalogueTab = () => {
      if (signedIn) void navigationManager.setBottomNavigationSelectedIndex(1);
      else pushOnRoot(createRouteBuilder('SignInPage'));
    };
    return (
      <View testID="category-strip-loading">
        <SectionHeader title="Каталог" onTap={toCatalogueTab} />
        <ChipRow>
          <EmptyChip />
          <EmptyChip />
        </ChipRow>
        <ChipRow>
          <EmptyChip />
          <EmptyChip />
        </ChipRow>
      </View>
    );
  }
  if (state.kind !== 'loadCategoriesSuccess') return null;

  const topLevel = topLevelCategories(state.categoryList);
  const rows = categoryRows(topLevel);
  if (rows === undefined) return null;
  const open = (category: Category) =>
    openCatalogCategory(navigation, topLevel, state.categoryList, category.id);

  return (
    <View testID="category-strip">
      <SectionHeader title="Каталог" onTap={() => openCatalogIfSignedIn(navigation, signedIn, false)} />
      {[rows.first, rows.second].map((row, index) => (
        <ChipRow key={index}>
          {row.map((category) => (
            <CategoryChip key={category.id} category={category} onPress={open} />
          ))}
        </ChipRow>
      ))}
    </View>
  );
}

function ChipRow({ children }: { children: React.ReactNode }) {
  const { spacing } = appTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: spacing.s16, gap: spacing.s8, paddingVertical: spacing.s4 }}
    >
      {children}
    </ScrollView>
  );
}

function CategoryChip({ category, onPress }: { category: Category; onPress: (category: Category) => void }) {
  const { colors, radius, spacing, size } = appTheme();
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category)}
      style={touchArea(size.minTouch, homeMetrics.chipHeight)}
    >
      <View
        style={[
          styles.chip,
          {
            height: homeMetrics.chipHeight,
            borderRadius: radius.m,
            backgroundColor: colors.fieldSurface,
            paddingHorizontal: spacing.s16,
          },
        ]}
      >
        <AppText variant="body" numberOfLines={1}>
          {category.name}
        </AppText>
      </View>
    </AppPressable>
  );
}

function EmptyChip() {
  const { colors, radius } = appTheme();
  return (
    <View
      style={{
        width: homeMetrics.chipPlaceholderWidth,
        height: homeMetrics.chipHeight,
        borderRadius: radius.m,
        backgroundColor: colors.fieldSurface,
      }}
    />
  );
}

const styles = StyleSheet.create({
  chip: { justifyContent: 'center' },
});
