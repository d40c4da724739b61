import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { News } from '../../domain/news/News';
import { useCubit } from '../../platform/state/CubitProvider';
import { debugLog } from '../../platform/log/debugLog';
import { NewsRepository } from '../../repository/news/NewsRepository';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { newsColors, newsMetrics } from '../core/theme/metrics/news';
import { CloseCrossIcon } from './icons/CloseCrossIcon';
import { newsDate } from './newsDate';
import { NewsPicture } from './NewsPicture';
import { describeError } from '../../platform/log/describeError';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface NotificationCardProps {
  readonly news: News;
  /** Whether the page's list holds no row but the one of this identifier. */
  readonly isLast: (id: string) => boolean;
  /** Called once the server has deleted the notification, to take its row away. */
  readonly onRemoved: (news: News) => void;
}

/**
 * A row of the notification list: picture, headline, date and a close cross. A tap opens the
 * notification; the cross deletes it on the server and then takes the row away (a failure leaves it).
 */
export function NotificationCard({ news, isLast, onRemoved }: NotificationCardProps) {
  const theme = appTheme();
  const styles = buildStyles(theme);
  const { push } = usePageNavigation();
  const profile = useCubit(ProfileManagerCubit);
  const deleting = useRef(false);

  const close = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await new NewsRepository().deleteClientNotification(news.id);
      await profile.refreshProfile();
      onRemoved(news);
      if (isLast(news.id)) await profile.refreshProfile();
    } catch (error) {
      debugLog('notifications', `not deleted: ${describeError(error)}`);
      deleting.current = false;
    }
  };

  return (
    <View>
      <View style={styles.row}>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel={news.name}
          style={styles.open}
          onPress={() => push(createRouteBuilder('NotificationPage', { news }))}
        >
          <NewsPicture
            img={news.img}
            width={newsMetrics.cardRow}
            height={newsMetrics.cardRow}
            borderRadius={theme.radius.l}
            placeholder="assets/images/no_img.svg"
            missing={{ path: 'assets/images/no_img.svg', faded: false }}
          />
          <View style={{ width: theme.spacing.s16 }} />
          <View style={styles.column}>
            <AppText variant="plain" numberOfLines={2} ellipsizeMode="tail" style={styles.headline}>
              {`${news.name}\n`}
            </AppText>
            <AppText variant="plain" style={styles.date}>
              {newsDate(news.createdAt)}
            </AppText>
          </View>
        </AppPressable>
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Удалить уведомление"
          onPress={() => void close()}
          style={[styles.close, touchArea(newsMetrics.closeCross, newsMetrics.closeCross)]}
        >
          <CloseCrossIcon size={newsMetrics.closeCross} color={theme.colors.greyText} />
        </AppPressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

function buildStyles({ colors, spacing, fontSize, fontWeight, size }: AppTheme) {
  return StyleSheet.create({
    row: { height: newsMetrics.cardRow, flexDirection: 'row', backgroundColor: colors.background },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    column: { flex: 1, justifyContent: 'center' },
    headline: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.medium },
    date: { color: newsColors.date, fontSize: fontSize.small },
    close: { alignSelf: 'flex-start' },
    divider: { height: size.hairline, backgroundColor: colors.divider, marginVertical: spacing.s8 },
  });
}
