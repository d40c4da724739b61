import { useNavigationState, useRoute } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NavigationManagerCubit } from '../../application/navigation/NavigationManagerCubit';
import { ProductCatalogManagerBloc } from '../../application/product/product_catalog_manager/ProductCatalogManagerBloc';
import { ProductCatalogManagerEvent } from '../../application/product/product_catalog_manager/ProductCatalogManagerEvent';
import { ProductCubit } from '../../application/product/ProductCubit';
import { ProductSearchBloc } from '../../application/product/product_search/ProductSearchBloc';
import { ProductSearchEvent } from '../../application/product/product_search/ProductSearchEvent';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { Category } from '../../domain/product/Category';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitLookup,
  useCubitState,
} from '../../platform/state/CubitProvider';
import { CategorySelectorWidget } from '../category/CategorySelectorWidget';
import { ProfileCircleAvatar } from '../core/app_bar/ProfileCircleAvatar';
import { TrailingNotificationIcon } from '../core/app_bar/TrailingNotificationIcon';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { appTheme } from '../core/theme/AppTheme';
import { CatalogTabSwitcher } from './CatalogTabSwitcher';
import { SearchPage } from './SearchPage';

export type CatalogPageProps = NativeStackScreenProps<AppStackParamList, 'CatalogPage'>;

const NO_CATEGORIES: readonly Category[] = Object.freeze([]);

/**
 * The catalogue: a switch over two pages side by side, "Все" (every product matching the search) and
 * "Категории" (the category chooser, then the chosen category's products). It is the catalogue tab's
 * root and is also pushed from the home screen. Each page has its own pair of search state managers.
 */
export function CatalogPage({ route }: CatalogPageProps) {
  const lookup = useCubitLookup();
  const [entries] = useState(() => {
    const productCubit = lookup(ProductCubit);
    return [
      cubitEntry(ProductSearchBloc, () => new ProductSearchBloc(productCubit), {
        start: (bloc) => bloc.add(ProductSearchEvent.startListening()),
      }),
      cubitEntry(ProductCatalogManagerBloc, () => new ProductCatalogManagerBloc(productCubit), {
        start: (bloc) => bloc.add(ProductCatalogManagerEvent.startListening()),
      }),
    ];
  });
  return (
    <CubitProvider entries={entries}>
      <CatalogBody
        initialTabIndex={route.params?.initialTabIndex ?? 0}
        categories={route.params?.categories ?? NO_CATEGORIES}
        allCategories={route.params?.allCategories ?? NO_CATEGORIES}
        categoryId={route.params?.categoryId ?? ''}
        openSearch={route.params?.openSearch ?? false}
      />
    </CubitProvider>
  );
}

interface CatalogBodyProps {
  readonly initialTabIndex: number;
  readonly categories: readonly Category[];
  readonly allCategories: readonly Category[];
  readonly categoryId: string;
  readonly openSearch: boolean;
}

function CatalogBody({
  initialTabIndex,
  categories,
  allCategories,
  categoryId,
  openSearch,
}: CatalogBodyProps) {
  const { colors } = appTheme();
  // Drawn again when the store's catalogue mode or the selected tab changes.
  useCubitState(useCubit(ProfileManagerCubit), (state) => state.appSettings?.appMode.catalogMode ?? false);
  useCubitState(useCubit(NavigationManagerCubit), (state) => state.bottomNavigationSelectedIndex);

  const routeKey = useRoute().key;
  const isStackRoot = useNavigationState((state) => state.routes[0]?.key === routeKey);

  const [tabIndex, setTabIndex] = useState(initialTabIndex);
  const [pageWidth, setPageWidth] = useState(0);
  // Each page gets the pager's height: a list in a horizontal scroller would otherwise grow to its
  // whole content and draw every cell.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  /** The page a tap on the switch is sliding to; scrolling on the way there changes nothing. */
  const slidingTo = useRef<number | undefined>(undefined);

  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPageHeight(height);
    setPageWidth(width);
  };
  // Once the pages are in (and whenever the width changes), the shown page is put in place.
  const shownIndex = useRef(tabIndex);
  const placePages = () => {
    if (pageWidth > 0) pager.current?.scrollTo({ x: shownIndex.current * pageWidth, animated: false });
  };

  const onTabChanged = useCallback(
    (index: number) => {
      const from = shownIndex.current;
      setTabIndex(index);
      shownIndex.current = index;
      if (from === index) return;
      slidingTo.current = index;
      pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    },
    [pageWidth],
  );

  // A swipe that settles on a page shows it in the switch.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / pageWidth);
    if (Math.abs(x - page * pageWidth) > 1) return;
    if (slidingTo.current !== undefined) {
      if (slidingTo.current === page) slidingTo.current = undefined;
      return;
    }
    shownIndex.current = page;
    setTabIndex(page);
  };

  return (
    <CustomScaffold
      title="Каталог"
      leading={isStackRoot && categories.length === 0 ? <ProfileCircleAvatar /> : undefined}
      actions={<TrailingNotificationIcon color={colors.secondary} />}
    >
      <CatalogTabSwitcher tabIndex={tabIndex} onTabChanged={onTabChanged} categories={categories} />
      <View testID="catalog-pager" style={styles.fill} onLayout={measured}>
        <ScrollView
          ref={pager}
          {...pageScrollBehaviour}
          horizontal
          pagingEnabled
          scrollEventThrottle={16}
          onScroll={scrolled}
          onContentSizeChange={placePages}
          keyboardShouldPersistTaps="handled"
          contentOffset={{ x: initialTabIndex * pageWidth, y: 0 }}
          style={styles.fill}
        >
          {/* The lists are laid out only once the pager has its size: a list first laid out in a
              box of no size keeps every cell mounted on the web. Each page is a child of its own:
              the pager snaps to each child. */}
          {pageHeight > 0 && (
            <View testID="catalog-page-all" style={{ width: pageWidth, height: pageHeight }}>
              <AllProductsPage openSearch={openSearch} />
            </View>
          )}
          {pageHeight > 0 && (
            <View testID="catalog-page-categories" style={{ width: pageWidth, height: pageHeight }}>
              <CategoryPage
                categories={categories}
                allCategories={allCategories}
                categoryId={categoryId}
                openSearch={openSearch}
              />
            </View>
          )}
        </ScrollView>
      </View>
    </CustomScaffold>
  );
}

/** "Все": every product whose name matches this page's search. */
function AllProductsPage({ openSearch }: { readonly openSearch: boolean }) {
  const products = useCubitState(useCubit(ProductSearchBloc), (state) => state.searchedProductList);
  return <SearchPage products={products} isGeneralSearch autofocus={openSearch} showSubCategories={false} />;
}

/** "Категории": the category chooser, or the chosen category's products with its sub-categories. */
function CategoryPage({
  categories,
  allCategories,
  categoryId,
  openSearch,
}: Omit<CatalogBodyProps, 'initialTabIndex'>) {
  const catalogue = useCubit(ProductCatalogManagerBloc);
  const selectedCategoryId = useCubitState(catalogue, (state) => state.selectedCategoryId);
  const products = useCubitState(catalogue, (state) => state.searchedProductList);
  if (selectedCategoryId === undefined) {
    return (
      <CategorySelectorWidget
        categories={categories}
        allCategories={allCategories}
        selectedCategoryId={categoryId}
      />
    );
  }
  return (
    <SearchPage
      products={products}
      isGeneralSearch={false}
      selectedCategoryId={selectedCategoryId}
      autofocus={openSearch}
      showSubCategories
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
