import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SpecificException } from '../../domain/core/SpecificException';
import type { News } from '../../domain/news/News';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { CustomScaffold } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { NewsPageBody } from './NewsPageBody';
import { AppText } from '../core/widgets/AppText';

type Loaded =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly message: string }
  | { readonly phase: 'done'; readonly news: News | undefined };

const NOT_LOADED = 'Не удалось загрузить уведомление';

/** One notification: the item given, or the one a push notice names, loaded by its identifier. */
export function NotificationPage({ route }: NativeStackScreenProps<AppStackParamList, 'NotificationPage'>) {
  const params = route.params;
  return (
    <CustomScaffold title="Уведомления">
      {'newsId' in params ? (
        <LoadedNotification key={params.newsId} newsId={params.newsId} />
      ) : (
        params.news !== undefined && <NewsPageBody news={params.news} />
      )}
    </CustomScaffold>
  );
}

function LoadedNotification({ newsId }: { readonly newsId: string }) {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const [loaded, setLoaded] = useState<Loaded>({ phase: 'loading' });

  useEffect(() => {
    let shown = true;
    new NewsRepository().getNewsImem(newsId).then(
      (news) => shown && setLoaded({ phase: 'done', news }),
      (error: unknown) =>
        shown &&
        setLoaded({
          phase: 'failed',
          message: error instanceof SpecificException ? error.message : NOT_LOADED,
        }),
    );
    return () => {
      shown = false;
    };
  }, [newsId]);

  if (loaded.phase === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Загрузка" />
      </View>
    );
  }
  if (loaded.phase === 'failed') {
    return (
      <View style={styles.centre}>
        <AppText variant="plain" style={styles.failure}>
          {loaded.message}
        </AppText>
      </View>
    );
  }
  return loaded.news === undefined ? null : <NewsPageBody news={loaded.news} />;
}

function buildStyles({ colors, spacing, fontSize }: AppTheme) {
  return StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.s16 },
    failure: { color: colors.secondary, fontSize: fontSize.large, textAlign: 'center' },
  });
}
