import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CategoryWatcherCubit } from '../../application/category/CategoryWatcherCubit';
import { getAllChildCategoryIds } from '../../application/category/getAllChildCategoryIds';
import { ProductCatalogManagerBloc } from '../../application/product/product_catalog_manager/ProductCatalogManagerBloc';
import { ProductCatalogManagerEvent } from '../../application/product/product_catalog_manager/ProductCatalogManagerEvent';
import type { Category } from '../../domain/product/Category';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { getCurrentSelectedCaterogory, getParentCategoryId } from '../category/categoryTree';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { catalogMetrics } from '../core/theme/metrics/catalog';
import { appTheme } from '../core/theme/AppTheme';
import { CrossIcon } from './icons/CrossIcon';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface CatalogTabSwitcherProps {
  readonly tabIndex: number;
  readonly onTabChanged: (index: number) => void;
  /** The page's `categories`: not empty on a page opened for one category from the home screen. */
  readonly categories: readonly Category[];
}

const NO_CATEGORIES: readonly Category[] = Object.freeze([]);

/**
 * The two-part switch of the catalogue: "Все" and "Категории" (or the chosen category's name with a
 * cross that goes up a level, or closes a page opened for one category). A pill slides under the
 * chosen half.
 */
export function CatalogTabSwitcher({ tabIndex, onTabChanged, categories }: CatalogTabSwitcherProps) {
  const { colors, spacing, radius, fontSize, fontWeight, size } = appTheme();
  const navigation = usePageNavigation();
  const catalogue = useCubit(ProductCatalogManagerBloc);
  const categoryWatcher = useCubit(CategoryWatcherCubit);
  const loadedList = useCubitState(categoryWatcher, (state) =>
    state.kind === 'loadCategoriesSuccess' ? state.categoryList : undefined,
  );
  const selectedCategoryId = useCubitState(catalogue, (state) => state.selectedCategoryId);

  // The switch keeps its own index and takes over the page's whenever the page hands it a new one.
  const [ownIndex, setOwnIndex] = useState(tabIndex);
  const [givenIndex, setGivenIndex] = useState(tabIndex);
  if (givenIndex !== tabIndex) {
    setGivenIndex(tabIndex);
    setOwnIndex(tabIndex);
  }

  const [halfWidth, setHalfWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(tabIndex));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: ownIndex,
      duration: catalogMetrics.switcherSlideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [slide, ownIndex]);

  const changeTabIndex = (index: number) => {
    setOwnIndex(index);
    onTabChanged(index);
  };

  const chooseAll = () => {
    catalogue.add(ProductCatalogManagerEvent.toggleCategorySelection(undefined, []));
    changeTabIndex(0);
  };

  const close = () => {
    if (categories.length > 0) {
      navigation.pop();
      return;
    }
    const list = loadedList ?? NO_CATEGORIES;
    const parentId = getParentCategoryId(list, selectedCategoryId ?? '');
    catalogue.add(
      ProductCatalogManagerEvent.toggleCategorySelection(parentId, getAllChildCategoryIds(list, parentId)),
    );
  };

  const measured = (event: LayoutChangeEvent) =>
    setHalfWidth(Math.max(0, event.nativeEvent.layout.width - 2 * catalogMetrics.switcherBorder) / 2);

  const label = (index: number) => ({
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: ownIndex === index ? colors.onPrimary : colors.text,
  });
  const chosenName =
    loadedList && selectedCategoryId !== undefined && selectedCategoryId !== ''
      ? getCurrentSelectedCaterogory(loadedList, selectedCategoryId)
      : undefined;

  // The halves keep the 38-high pill as drawn; each one reaches 3 above and below it for a finger.
  const halfTouch = {
    minHeight: size.minTouch,
    marginVertical: -(size.minTouch - catalogMetrics.switcherHeight) / 2,
  };
  return (
    <View
      onLayout={measured}
      style={[
        styles.frame,
        {
          height: catalogMetrics.switcherHeight,
          marginHorizontal: spacing.s16,
          marginVertical: spacing.s8,
          borderRadius: radius.round,
          borderWidth: catalogMetrics.switcherBorder,
          borderColor: colors.primary,
        },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.pill,
          {
            width: halfWidth,
            borderRadius: radius.round,
            backgroundColor: colors.primary,
            transform: [{ translateX: Animated.multiply(slide, halfWidth) }],
          },
        ]}
      />
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Все"
        accessibilityState={{ selected: ownIndex === 0 }}
        onPress={chooseAll}
        style={[styles.half, halfTouch]}
      >
        <AppText variant="plain" numberOfLines={1} style={label(0)}>
          Все
        </AppText>
      </AppPressable>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel={loadedList ? (chosenName ?? 'Категории') : undefined}
        accessibilityState={{ selected: ownIndex === 1 }}
        onPress={() => changeTabIndex(1)}
        style={[styles.half, halfTouch, { paddingHorizontal: spacing.s12 }]}
      >
        {loadedList !== undefined &&
          (chosenName !== undefined ? (
            <View style={styles.chosen}>
              <AppText
                variant="plain"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[label(1), styles.shrink]}
              >
                {chosenName}
              </AppText>
              <AppPressable
                accessibilityRole="button"
                accessibilityLabel="Закрыть"
                hitSlop={(size.minTouch - catalogMetrics.closeIcon) / 2}
                onPress={close}
                style={{ marginLeft: spacing.s6 }}
              >
                <CrossIcon
                  size={catalogMetrics.closeIcon}
                  color={ownIndex === 1 ? colors.onPrimary : colors.text}
                />
              </AppPressable>
            </View>
          ) : (
            <AppText variant="plain" numberOfLines={1} style={label(1)}>
              Категории
            </AppText>
          ))}
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', overflow: 'hidden' },
  pill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosen: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
});
