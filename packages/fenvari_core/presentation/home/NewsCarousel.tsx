import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NewsWatcherCubit } from '../../application/news/NewsWatcherCubit';
import type { News } from '../../domain/news/News';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { homeColors, homeMetrics } from '../core/theme/metrics/home';
import { productMetrics } from '../core/theme/metrics/product';
import { Shimmer } from '../core/widgets/Shimmer';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { SectionHeader } from './SectionHeader';
import { AppPressable } from '../core/widgets/AppPressable';

const NEWS_PLACEHOLDER = 'packages/fenvari_core/assets_core/images/new_no_image_horizontal.png';

/**
 * The news strip: "Новости и акции", one card at a time moved by swiping (a card is built once the
 * one before it has been shown), and a bar per item.
 */
export function NewsCarousel() {
  const watcher = useCubit(NewsWatcherCubit);
  const newsList = useCubitState(watcher, (state) => state.newsList);
  const { colors, radius, spacing } = appTheme();
  const { width } = useWindowDimensions();
  const navigation = usePageNavigation();
  const [index, setIndex] = useState(0);
  // The farthest card shown so far: the cards up to the one after it are built, the rest wait in a
  // box of their width (one card shows at a time).
  const [reached, setReached] = useState(0);

  if (newsList === undefined || newsList.length === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.min(
      newsList.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width))),
    );
    setIndex(page);
    setReached((farthest) => Math.max(farthest, page));
  };
  const built = Math.min(newsList.length, reached + 2);

  return (
    <View style={{ height: homeMetrics.newsBlockHeight }} testID="news-strip">
      <SectionHeader title="Новости и акции" page={createRouteBuilder('NewsOverviewPage')} />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: homeMetrics.newsCarouselHeight, flexGrow: 0 }}
        testID="news-carousel"
      >
        {newsList.slice(0, built).map((news) => (
          <NewsCarouselCard
            key={news.id}
            news={news}
            width={width}
            onPress={() => navigation.push(createRouteBuilder('NewsPage', { news }))}
          />
        ))}
        {built < newsList.length && <View style={{ width: (newsList.length - built) * width }} />}
      </ScrollView>
      <View style={[styles.indicators, { marginTop: spacing.s10, gap: homeMetrics.newsIndicatorGap }]}>
        {newsList.map((news, page) => (
          <View
            key={news.id}
            testID={page === index ? 'news-indicator-current' : 'news-indicator'}
            style={{
              width: homeMetrics.newsIndicatorWidth,
              height: homeMetrics.newsIndicatorHeight,
              borderRadius: radius.round,
              backgroundColor: page === index ? colors.primary : homeColors.newsIndicator,
            }}
          />
        ))}
      </View>
    </View>
  );
}

function NewsCarouselCard({ news, width, onPress }: { news: News; width: number; onPress: () => void }) {
  const { colors, radius, spacing } = appTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const height = homeMetrics.newsCarouselHeight;
  const inner = width - 2 * spacing.s16;
  const failed = news.img === undefined || phase === 'failed';
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={news.name}
      onPress={onPress}
      style={{ width, height, paddingHorizontal: spacing.s16 }}
    >
      <View style={{ width: inner, height, borderRadius: radius.m, overflow: 'hidden' }}>
        {failed ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <Picture
              path={NEWS_PLACEHOLDER}
              width={inner}
              height={height}
              style={{ opacity: productMetrics.placeholderOpacity }}
            />
          </View>
        ) : (
          <>
            <Image
              source={{ uri: serverPictureUrl(news.img ?? '') }}
              style={{ width: inner, height }}
              contentFit="cover"
              cachePolicy="memory-disk"
              onLoad={() => setPhase('loaded')}
              onError={() => setPhase('failed')}
              // The card's button is named by the news title: the picture is decoration.
              accessible={false}
              accessibilityLabel=""
            />
            {phase === 'loading' && (
              <Shimmer
                style={StyleSheet.absoluteFill}
                color={colors.shimmerBase}
                testID="news-card-shimmer"
              />
            )}
          </>
        )}
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  indicators: { flexDirection: 'row', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
