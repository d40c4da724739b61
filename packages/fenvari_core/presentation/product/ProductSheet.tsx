import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { Product } from '../../domain/product/Product';
import type { ProductColor } from '../../domain/product/ProductColor';
import type { ProductSize } from '../../domain/product/ProductSize';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import type { AppStackParamList } from '../core/shell/pageParams';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { productColors, productMetrics } from '../core/theme/metrics/product';
import { SelectField } from '../core/widgets/SelectField';
import { ExpandableText } from '../core/widgets/ExpandableText';
import { AppButton } from '../core/widgets/AppButton';
import { SheetDragArea, SheetFrame } from '../core/widgets/SheetFrame';
import type { SelectChoice } from '../core/widgets/SelectChoice';
import { ColorSingleWidget } from './ColorSingleWidget';
import { formatAmount, sheetPriceLine } from './productPrices';
import {
  addRefusal,
  colorToAdd,
  productSheetHeightShare,
  quantityAfterMinus,
  quantityAfterPlus,
} from './productSheetRules';
import { RoundQuantityButton } from './RoundQuantityButton';
import { ServerPicture } from './ServerPicture';
import { useIsSignedIn } from '../core/session/useIsSignedIn';
import { AppText } from '../core/widgets/AppText';

const SHEET_PLACEHOLDER = 'packages/fenvari_core/assets_core/images/no_image_square.png';

type Props = NativeStackScreenProps<AppStackParamList, 'ProductSheet'>;

/**
 * The product sheet over a dimmed backdrop (the kit's sheet): the pictures, the name and price, the
 * count, the custom fields, the colour and size choice, the description and "Добавить". A tap on the
 * backdrop, the system back or a drag of the pictures downwards closes it.
 */
export function ProductSheet({ route }: Props) {
  const { product } = route.params;
  const { colors, radius, spacing, fontSize, fontWeight } = appTheme();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = usePageNavigation();
  const profile = useCubit(ProfileManagerCubit);
  const cart = useCubit(CartManagerCubit);
  const appMode = useCubitState(profile, (state) => state.appSettings?.appMode);
  const currency = useCubitState(profile, () => profile.currency);

  const [selectedSize, setSelectedSize] = useState<ProductSize | undefined>(undefined);
  const [selectedColor, setSelectedColor] = useState<ProductColor | undefined>(undefined);
  const [quantity, setQuantity] = useState(1);
  // Once the line is added the sheet is leaving: a second press adds nothing.
  const added = useRef(false);
  const signedIn = useIsSignedIn();

  const catalogMode = appMode?.catalogMode ?? false;
  const colorRequired = appMode?.productCustomColors?.required === true;
  const sheetHeight = Math.round(screenHeight * productSheetHeightShare(product));
  // Closing slides the sheet out; the route goes once it is off screen.
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);

  const add = () => {
    if (added.current) return;
    const choice = {
      signedIn,
      quantity,
      colorRequired,
      selectedColor,
      selectedSize,
    };
    const refusal = addRefusal(product, choice);
    if (refusal !== undefined) {
      AppDialog.showError(refusal);
      return;
    }
    if (!CartManagerCubit.isAvailableToOrder(quantity, product, selectedSize)) return;
    added.current = true;
    void cart.addProduct(product, selectedSize, colorToAdd(product, choice), quantity);
    AppDialog.showInfo('Успешно добавлено в корзину');
    close();
  };

  const customFieldLines =
    !catalogMode && appMode?.productCustomFields === true
      ? [
          [appMode.productCustomField1?.name ?? '', product.productCustomField1],
          [appMode.productCustomField2?.name ?? '', product.productCustomField2],
        ].filter((line): line is [string, string] => !!line[1])
      : [];
  const offersColor = !catalogMode && colorRequired && (product.colors?.length ?? 0) > 0;
  const offersSize = !catalogMode && product.sizes.length > 0;

  return (
    <SheetFrame
      open={open}
      onClose={close}
      onHidden={navigation.pop}
      height={sheetHeight}
      radius={radius.card}
      accessibilityLabel={product.name}
      panelTestID="product-sheet"
      backdropTestID="product-sheet-backdrop"
    >
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: spacing.s16 }}>
        <SheetDragArea>
          <SheetPictures product={product} />
        </SheetDragArea>
        <View style={{ paddingHorizontal: spacing.s16, gap: spacing.s12, paddingTop: spacing.s16 }}>
          <AppText
            accessibilityRole="header"
            style={{ color: colors.text, fontSize: fontSize.section, fontWeight: fontWeight.semibold }}
          >
            {product.name}
          </AppText>
          {!!product.vendorCode && (
            <AppText variant="plain" style={{ color: colors.greyText }}>
              {product.vendorCode}
            </AppText>
          )}
          <View style={styles.row}>
            <SheetPrice product={product} selectedSize={selectedSize} currency={currency} />
            {!catalogMode && (
              <View style={[styles.row, { gap: spacing.s8 }]}>
                <RoundQuantityButton
                  kind="minus"
                  active={quantity >= 1}
                  accessibilityLabel="Меньше"
                  onPress={() => setQuantity(quantityAfterMinus)}
                  testID="sheet-minus"
                />
                <AppText
                  variant="plain"
                  testID="sheet-quantity"
                  accessibilityLabel={`Количество ${quantity}`}
                  style={[styles.quantity, { color: colors.text, fontSize: fontSize.heading }]}
                >
                  {quantity}
                </AppText>
                <RoundQuantityButton
                  kind="plus"
                  accessibilityLabel="Больше"
                  onPress={() => setQuantity((current) => quantityAfterPlus(product, current))}
                  testID="sheet-plus"
                />
              </View>
            )}
          </View>
          {customFieldLines.map(([name, value], index) => (
            <AppText variant="plain" key={index} style={{ color: colors.text }}>
              {`${name}: ${value}`}
            </AppText>
          ))}
          {(offersColor || offersSize) && (
            <View style={[styles.row, { gap: spacing.s12 }]}>
              {offersColor && (
                <SelectField<ProductColor>
                  variant="bar"
                  title="Выбрать цвет"
                  value={selectedColor}
                  onChanged={setSelectedColor}
                  items={(product.colors ?? []).map((color) => colorChoice(color))}
                  child={selectedColor ? <ColorLabel color={selectedColor} /> : 'Выбрать цвет'}
                  style={styles.fill}
                  testID="sheet-color"
                />
              )}
              {offersSize && (
                <SelectField<ProductSize>
                  variant="bar"
                  title="Выбрать размер"
                  value={selectedSize}
                  onChanged={setSelectedSize}
                  items={product.sizes.map((size) => sizeChoice(size, currency))}
                  child={selectedSize ? selectedSize.size : 'Выбрать размер'}
                  style={styles.fill}
                  testID="sheet-size"
                />
              )}
            </View>
          )}
          <ExpandableText text={product.description ?? ''} />
        </View>
      </ScrollView>
      {!catalogMode && (
        <View
          style={{
            paddingHorizontal: spacing.s16,
            paddingTop: spacing.s8,
            paddingBottom: Math.max(insets.bottom, spacing.s16),
          }}
        >
          <AppButton label="Добавить" onPress={add} testID="sheet-add" />
        </View>
      )}
    </SheetFrame>
  );
}

/** The pictures in a pager with a dash per picture, or the placeholder when the product has none. */
function SheetPictures({ product }: { product: Product }) {
  const { colors, radius, size, spacing } = appTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const height = productMetrics.sheetPictureHeight;

  if (product.imgArray.length === 0) {
    return (
      <View style={[styles.centre, { height }]} testID="sheet-no-pictures">
        <Picture
          path={SHEET_PLACEHOLDER}
          width={height}
          height={height}
          style={{ opacity: productMetrics.placeholderOpacity }}
        />
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    setIndex(Math.min(product.imgArray.length - 1, Math.max(0, page)));
  };

  return (
    <View style={{ height }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Reachable from a keyboard on the web build, to page through the pictures with the arrows.
        focusable
        testID="sheet-pictures"
      >
        {product.imgArray.map((path, page) => (
          <ServerPicture
            key={`${page}-${path}`}
            path={path}
            width={width}
            height={height}
            contentFit="contain"
            whileLoading="progress"
            placeholder={SHEET_PLACEHOLDER}
            accessibilityLabel={`${product.name}, фото ${page + 1}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.handleBox, { top: spacing.s8 }]} pointerEvents="none">
        <View
          style={{
            width: size.sheetHandleWidth,
            height: size.sheetHandleHeight,
            borderRadius: radius.round,
            backgroundColor: colors.ringTrack,
          }}
        />
      </View>
      <View
        style={[styles.dashes, { bottom: spacing.s12, gap: spacing.s4 }]}
        pointerEvents="none"
        testID="sheet-dashes"
      >
        {product.imgArray.map((path, page) => (
          <View
            key={`${page}-${path}`}
            testID={page === index ? 'sheet-dash-current' : 'sheet-dash'}
            style={{
              width: productMetrics.sheetDashWidth,
              height: productMetrics.sheetDashHeight,
              borderRadius: radius.round,
              backgroundColor: page === index ? colors.primary : productColors.inactiveDash,
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** The sheet's price: the price for the chosen size, or the promotional one and the crossed-out price. */
function SheetPrice({
  product,
  selectedSize,
  currency,
}: {
  product: Product;
  selectedSize: ProductSize | undefined;
  currency: string;
}) {
  const { colors, fontSize, fontWeight } = appTheme();
  const { price, crossed } = sheetPriceLine(product, selectedSize, currency);
  return (
    <AppText
      variant="plain"
      numberOfLines={1}
      adjustsFontSizeToFit
      testID="sheet-price"
      style={[
        styles.fill,
        { color: colors.text, fontSize: fontSize.display, fontWeight: fontWeight.semibold },
      ]}
    >
      <AppText variant="plain" style={crossed !== undefined ? { color: colors.primary } : undefined}>
        {price}
      </AppText>
      {crossed !== undefined && (
        <AppText
          testID="sheet-price-crossed"
          style={{ color: colors.greyText, fontSize: fontSize.large, textDecorationLine: 'line-through' }}
        >
          {crossed}
        </AppText>
      )}
    </AppText>
  );
}

function ColorLabel({ color }: { color: ProductColor }) {
  const { colors, fontSize, spacing } = appTheme();
  return (
    <View style={[styles.row, { gap: spacing.s8 }]}>
      <ColorSingleWidget color={color} />
      <AppText numberOfLines={1} style={{ color: colors.text, fontSize: fontSize.body, flexShrink: 1 }}>
        {color.name}
      </AppText>
    </View>
  );
}

function colorChoice(color: ProductColor): SelectChoice<ProductColor> {
  return { value: color, label: <ColorLabel color={color} />, accessibilityLabel: color.name };
}

function sizeChoice(size: ProductSize, currency: string): SelectChoice<ProductSize> {
  return {
    value: size,
    label: <SizeLabel size={size} currency={currency} />,
    accessibilityLabel: `${size.size}, ${formatAmount(size.price, currency)}`,
  };
}

function SizeLabel({ size, currency }: { size: ProductSize; currency: string }) {
  const { colors, fontSize, fontWeight } = appTheme();
  return (
    <View style={[styles.row, styles.fill]}>
      <AppText
        variant="plain"
        style={[styles.fill, { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.bold }]}
      >
        {size.size}
      </AppText>
      <AppText variant="body">{formatAmount(size.price, currency)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: productMetrics.sheetQuantityMinWidth, textAlign: 'center' },
  handleBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dashes: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
