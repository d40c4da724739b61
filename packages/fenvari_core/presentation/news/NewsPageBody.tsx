import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { News } from '../../domain/news/News';
import { pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { newsColors, newsMetrics } from '../core/theme/metrics/news';
import { newsDate } from './newsDate';
import { NewsPicture } from './NewsPicture';
import { AppText } from '../core/widgets/AppText';

const HORIZONTAL_PLACEHOLDER = 'packages/fenvari_core/assets_core/images/new_no_image_horizontal.png';

/** One news item or notification in full: headline, date, picture and text. */
export function NewsPageBody({ news }: { readonly news: News }) {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const { width } = useWindowDimensions();
  const pictureWidth = Math.max(0, width - 2 * theme.spacing.s16);
  return (
    <ScrollView {...pageScrollBehaviour} contentContainerStyle={styles.column}>
      <AppText variant="plain" accessibilityRole="header" style={styles.headline}>
        {news.name}
      </AppText>
      <View style={{ height: theme.spacing.s4 }} />
      <AppText variant="plain" style={styles.date}>
        {newsDate(news.createdAt)}
      </AppText>
      <View style={{ height: theme.spacing.s20 }} />
      <NewsPicture
        img={news.img}
        width={pictureWidth}
        height={newsMetrics.articlePicture}
        borderRadius={theme.radius.card}
        placeholder={HORIZONTAL_PLACEHOLDER}
        placeholderBackground={newsColors.pictureSurface}
      />
      <View style={{ height: theme.spacing.s20 }} />
      <AppText variant="plain" style={styles.desc}>
        {news.desc}
      </AppText>
      <View style={{ height: theme.spacing.s40 }} />
    </ScrollView>
  );
}

function buildStyles({ colors, spacing, fontSize, fontWeight }: AppTheme) {
  return StyleSheet.create({
    column: { paddingHorizontal: spacing.s16, alignItems: 'flex-start' },
    headline: { color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.semibold },
    date: { color: newsColors.date, fontSize: fontSize.large },
    desc: { color: newsColors.articleText, fontSize: fontSize.subtitle },
  });
}
