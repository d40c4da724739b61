import { FlatList, StyleSheet } from 'react-native';

import { NewsWatcherCubit } from '../../application/news/NewsWatcherCubit';
import { StateStatus } from '../../application/state_status/StateStatus';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { ShimmerBodyList } from '../core/widgets/ShimmerBodyList';
import { NewsCard } from './NewsCard';

/** The store's news and promotions, newest first. */
export function NewsOverviewPage() {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const news = useCubit(NewsWatcherCubit);
  const loading = useCubitState(news, (state) => state.status === StateStatus.loading);
  const list = useCubitState(news, (state) => state.newsList);
  if (loading) return <ShimmerBodyList style={styles.shimmer} />;
  return (
    <CustomScaffold title="Новости и акции">
      <FlatList
        {...pageScrollBehaviour}
        data={list ?? []}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NewsCard news={item} />}
        contentContainerStyle={styles.list}
      />
    </CustomScaffold>
  );
}

function buildStyles({ spacing, colors }: AppTheme) {
  return StyleSheet.create({
    shimmer: { flex: 1, backgroundColor: colors.background, padding: spacing.s16 },
    list: { paddingHorizontal: spacing.s16, paddingVertical: spacing.s32 },
  });
}
