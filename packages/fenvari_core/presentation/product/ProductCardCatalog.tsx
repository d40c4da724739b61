import { Pressable, Text } from 'react-native';

import type { Product } from '../../domain/product/Product';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { pushOnRoot } from '../core/shell/rootNavigation';

/** A product in the catalogue grid. (Its drawing is being built.) */
export function ProductCardCatalog({ product }: { product: Product }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => pushOnRoot(createRouteBuilder('ProductSheet', { product }))}
    >
      <Text>{product.name}</Text>
    </Pressable>
  );
}
