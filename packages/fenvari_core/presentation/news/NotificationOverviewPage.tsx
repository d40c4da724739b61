import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { News } from '../../domain/news/News';
import { debugLog } from '../../platform/log/debugLog';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { valueEquals } from '../../platform/state/valueEquals';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { Picture } from '../core/pictures/Picture';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { newsColors, newsMetrics } from '../core/theme/metrics/news';
import { AppButton } from '../core/widgets/AppButton';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { sortedNewestFirst } from './newsDate';
import { NotificationCard } from './NotificationCard';
import { ProfileNotLoadedBlock } from '../profile/ProfileNotLoadedBlock';
import { describeError } from '../../platform/log/describeError';
import { AppPressable } from '../core/widgets/AppPressable';

type Row = { readonly news: News; readonly removing: boolean };

/**
 * The customer's personal notifications, newest first. A row slides to the left to reveal its delete
 * action; "Очистить все" deletes every notification on the server, one after another.
 */
export function NotificationOverviewPage() {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const profile = useCubit(ProfileManagerCubit);
  const newsList = useCubitState(profile, (state) => state.user?.newsList);
  const [clearing, setClearing] = useState(false);
  const insets = useSafeAreaInsets();
  const shown = useRef(true);

  // The page asks for a fresh client on opening, whenever clearing starts or ends, and when it is left.
  useEffect(() => {
    void profile.refreshProfile();
  }, [profile, clearing]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      void profile.refreshProfile();
    };
  }, [profile]);

  // The page's own copy, rebuilt only when the client's notifications really change.
  const [rows, setRows] = useState<readonly Row[] | undefined>(() => rowsOf(newsList));
  const source = useRef(newsList);
  useEffect(() => {
    if (valueEquals(source.current, newsList)) return;
    source.current = newsList;
    setRows((current) => keepShrinking(current, rowsOf(newsList)));
  }, [newsList]);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  }, [rows]);

  const startRemoving = useCallback((id: string) => {
    setRows((current) => current?.map((row) => (row.news.id === id ? { ...row, removing: true } : row)));
  }, []);
  const dropRow = useCallback((id: string) => {
    setRows((current) => current?.filter((row) => row.news.id !== id));
  }, []);
  // Whether no row but `id`'s is left (its own removal may not have been drawn yet).
  const isLast = useCallback(
    (id: string) => (rowsRef.current ?? []).every((row) => row.removing || row.news.id === id),
    [],
  );

  const deleteOne = useCallback(
    async (news: News) => {
      await new NewsRepository().deleteClientNotification(news.id);
      if (rowsRef.current !== undefined) startRemoving(news.id);
      await profile.refreshProfile();
    },
    [profile, startRemoving],
  );

  const clearAll = async () => {
    if (clearing) return;
    const all = profile.state.user?.newsList ?? [];
    setClearing(true);
    for (const news of all) {
      try {
        await new NewsRepository().deleteClientNotification(news.id);
        const first = rowsRef.current?.find((row) => !row.removing);
        if (shown.current && first !== undefined) startRemoving(first.news.id);
      } catch (error) {
        debugLog('notifications', `one not deleted: ${describeError(error)}`);
      }
    }
    if (!shown.current) return;
    setClearing(false);
    await profile.loadProfile();
  };

  let body = null;
  if (rows !== undefined && rows.length === 0) {
    body = (
      <InfoBlock
        corePicture="packages/fenvari_core/assets_core/icons/bell.svg"
        title="Уведомлений нет"
        message="Полученные уведомления будут отображаться здесь"
      />
    );
  } else if (rows !== undefined) {
    body = (
      <ScrollView {...pageScrollBehaviour} contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <NotificationRow
            key={row.news.id}
            row={row}
            onDelete={deleteOne}
            onRemoved={(news) => startRemoving(news.id)}
            onGone={dropRow}
            isLast={isLast}
          />
        ))}
      </ScrollView>
    );
  } else {
    body = <ProfileNotLoadedBlock />;
  }

  return (
    <CustomScaffold
      title="Уведомления"
      bottomSheet={
        <View style={[styles.bottom, { paddingBottom: theme.spacing.s8 + insets.bottom }]}>
          {clearing ? (
            <View style={styles.progressBox}>
              <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Удаление уведомлений" />
            </View>
          ) : (
            <AppButton preset="text" label="Очистить все" onPress={clearAll} />
          )}
        </View>
      }
    >
      <GestureHandlerRootView style={[styles.fill, styles.body]}>{body}</GestureHandlerRootView>
    </CustomScaffold>
  );
}

/** The new rows, with the rows still shrinking away kept in their places until they are gone. */
function keepShrinking(
  current: readonly Row[] | undefined,
  next: readonly Row[] | undefined,
): readonly Row[] | undefined {
  if (current === undefined || next === undefined) return next;
  const merged = [...next];
  current.forEach((row, index) => {
    if (row.removing && !merged.some((other) => other.news.id === row.news.id)) {
      merged.splice(Math.min(index, merged.length), 0, row);
    }
  });
  return merged;
}

function rowsOf(list: readonly News[] | undefined): readonly Row[] | undefined {
  return list === undefined ? undefined : sortedNewestFirst(list).map((news) => ({ news, removing: false }));
}

interface NotificationRowProps {
  readonly row: Row;
  readonly onDelete: (news: News) => Promise<void>;
  readonly onRemoved: (news: News) => void;
  readonly onGone: (id: string) => void;
  readonly isLast: (id: string) => boolean;
}

/** One row: it slides aside to reveal the delete action, and shrinks away once it is removed. */
function NotificationRow({ row, onDelete, onRemoved, onGone, isLast }: NotificationRowProps) {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const { width } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef<number | undefined>(undefined);
  const busy = useRef(false);
  const { news, removing } = row;

  useEffect(() => {
    if (!removing) return;
    height.setValue(measured.current ?? 0);
    const shrink = Animated.timing(height, {
      toValue: 0,
      duration: newsMetrics.removeMs,
      useNativeDriver: false,
    });
    shrink.start(() => onGone(news.id));
    return () => shrink.stop();
  }, [removing, height, news.id, onGone]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (!removing) measured.current = event.nativeEvent.layout.height;
  };

  const deleteAction = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onDelete(news);
    } catch (error) {
      debugLog('notifications', `not deleted: ${describeError(error)}`);
      busy.current = false;
    }
  };

  const actionWidth = width * newsMetrics.actionShare - newsMetrics.actionInset;
  const renderAction = () => (
    <View style={{ width: actionWidth + newsMetrics.actionGap, paddingLeft: newsMetrics.actionGap }}>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Удалить"
        onPress={() => void deleteAction()}
        style={styles.action}
      >
        <Picture
          path="assets/images/clear.svg"
          width={newsMetrics.actionIcon}
          height={newsMetrics.actionIcon}
          tint={theme.colors.white}
        />
      </AppPressable>
    </View>
  );

  return (
    <Animated.View
      style={removing ? { height, overflow: 'hidden' } : undefined}
      onLayout={onLayout}
      testID={`notification-row-${news.id}`}
    >
      <Swipeable renderRightActions={renderAction} overshootRight={false} rightThreshold={actionWidth / 2}>
        <NotificationCard news={news} isLast={isLast} onRemoved={onRemoved} />
      </Swipeable>
    </Animated.View>
  );
}

function buildStyles({ colors, spacing, radius }: AppTheme) {
  return StyleSheet.create({
    fill: { flex: 1 },
    body: { paddingHorizontal: spacing.s16 },
    list: { paddingVertical: spacing.s32 },
    bottom: {
      paddingHorizontal: spacing.s16,
      paddingVertical: spacing.s8,
      alignItems: 'center',
      backgroundColor: colors.background,
    },
    progressBox: {
      width: newsMetrics.clearingProgress,
      height: newsMetrics.clearingProgress,
      alignItems: 'center',
      justifyContent: 'center',
    },
    action: {
      flex: 1,
      marginBottom: newsMetrics.actionBottom,
      borderRadius: radius.l,
      backgroundColor: newsColors.deleteAction,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
