import { StyleSheet, View } from 'react-native';

import type { News } from '../../domain/news/News';
import { Picture } from '../core/pictures/Picture';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { newsColors, newsMetrics } from '../core/theme/metrics/news';
import { newsDate } from './newsDate';
import { NewsPicture } from './NewsPicture';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

const SQUARE_PLACEHOLDER = 'packages/fenvari_core/assets_core/images/no_image_square_product_card.png';

/** A row of the news list: picture, headline, date and the promotion mark; a tap opens the article. */
export function NewsCard({ news }: { readonly news: News }) {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const { push } = usePageNavigation();
  const promotion = news.category === 'promotions';
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={news.name}
      onPress={() => push(createRouteBuilder('NewsPage', { news }))}
    >
      <View style={styles.row}>
        <NewsPicture
          img={news.img}
          width={newsMetrics.cardRow}
          height={newsMetrics.cardRow}
          borderRadius={theme.radius.l}
          placeholder={SQUARE_PLACEHOLDER}
        />
        <View style={{ width: theme.spacing.s16 }} />
        <View style={styles.column}>
          <AppText variant="plain" numberOfLines={2} ellipsizeMode="tail" style={styles.headline}>
            {`${news.name}\n`}
          </AppText>
          <View style={styles.dateRow}>
            <AppText variant="plain" style={styles.date}>
              {newsDate(news.createdAt)}
            </AppText>
            {promotion && (
              <>
                <View style={{ width: theme.spacing.s8 }} />
                <Picture
                  path="assets/images/promo_icon.svg"
                  width={newsMetrics.promoMark}
                  height={newsMetrics.promoMark}
                  tint={theme.colors.primary}
                  accessibilityLabel="Акция"
                />
              </>
            )}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </AppPressable>
  );
}

function buildStyles({ colors, spacing, fontSize, fontWeight, size }: AppTheme) {
  return StyleSheet.create({
    row: { height: newsMetrics.cardRow, flexDirection: 'row', alignItems: 'center' },
    column: { flex: 1, justifyContent: 'center' },
    headline: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.medium },
    dateRow: { flexDirection: 'row', alignItems: 'center' },
    date: { color: newsColors.date, fontSize: fontSize.body },
    divider: { height: size.hairline, backgroundColor: colors.divider, marginVertical: spacing.s8 },
  });
}
