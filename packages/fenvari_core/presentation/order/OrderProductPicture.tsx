import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import type { Product } from '../../domain/product/Product';
import { Constants } from '../../repository/core/Constants';
import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { orderMetrics } from '../core/theme/metrics/order';
import { productPictureUrl } from './orderFormat';

/**
 * A product's picture in an order row (56 × 56, cropped, rounded corners): the "no_img" placeholder
 * when there is no product, the product has no picture, or the picture fails to load.
 */
export function OrderProductPicture({ product }: { readonly product: Product | undefined }) {
  const { radius, colors } = appTheme();
  const url = productPictureUrl(Constants.serverBaseUrl, product?.img);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const box = {
    width: orderMetrics.picture,
    height: orderMetrics.picture,
    borderRadius: radius.s,
    overflow: 'hidden' as const,
    backgroundColor: colors.fieldSurface,
  };
  return (
    <View style={box}>
      {url === undefined || failedUrl === url ? (
        <Picture
          path="assets/images/no_img.svg"
          width={orderMetrics.picture}
          height={orderMetrics.picture}
          tint={colors.icons}
        />
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={{ width: orderMetrics.picture, height: orderMetrics.picture }}
          accessibilityIgnoresInvertColors
          // The line's name is written beside it: the picture is decoration.
          accessible={false}
          accessibilityLabel=""
          onError={() => setFailedUrl(url)}
          testID="order-product-picture"
        />
      )}
    </View>
  );
}
