import { memo, useCallback } from 'react';

import { ProductCatalogManagerBloc } from '../../application/product/product_catalog_manager/ProductCatalogManagerBloc';
import { ProductCatalogManagerEvent } from '../../application/product/product_catalog_manager/ProductCatalogManagerEvent';
import { ProductSearchBloc } from '../../application/product/product_search/ProductSearchBloc';
import { ProductSearchEvent } from '../../application/product/product_search/ProductSearchEvent';
import { useCubitLookup } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { AppTextField } from '../core/widgets/AppTextField';

export interface SearchFieldProps {
  /** Searches all products ("Все") rather than the chosen category. */
  readonly isGeneralSearch: boolean;
  readonly autofocus: boolean;
}

/**
 * The catalogue's search field. It keeps its own text for the life of its page and sends every
 * change, whole and as typed, to its page's search.
 */
export const SearchField = memo(function SearchField({ isGeneralSearch, autofocus }: SearchFieldProps) {
  const { size, colors } = appTheme();
  const lookup = useCubitLookup();
  const search = useCallback(
    (query: string) => {
      if (isGeneralSearch) lookup(ProductSearchBloc).add(ProductSearchEvent.searchProduct(query));
      else lookup(ProductCatalogManagerBloc).add(ProductCatalogManagerEvent.searchProduct(query));
    },
    [isGeneralSearch, lookup],
  );
  return (
    <AppTextField
      hint="Поиск"
      autoCapitalize="sentences"
      autoCorrect={false}
      autoFocus={autofocus}
      returnKeyType="search"
      onChangeText={search}
      trailing={
        <Picture
          path="packages/fenvari_core/assets_core/icons/search_catalog.svg"
          width={size.icon}
          height={size.icon}
          tint={colors.secondary}
        />
      }
    />
  );
});
