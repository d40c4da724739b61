import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { AppSettings } from '../../domain/app_settings/app_settings/AppSettings';
import type { Branch } from '../../domain/app_settings/branch/Branch';
import type { StoreInfo } from '../../domain/app_settings/store_info/StoreInfo';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { Picture } from '../core/pictures/Picture';
import { CustomBackButton } from '../core/shell/CustomBackButton';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { loyaltyColors, loyaltyMetrics } from '../core/theme/metrics/loyalty';
import { AboutUsMapWidget } from './AboutUsMapWidget';
import { openExternalLink } from './openExternalLink';
import { showsSocialHeading, socialLinks, type SocialLink } from './socialLinks';
import { ProfileNotLoadedBlock } from '../profile/ProfileNotLoadedBlock';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** The hours of a day as the page writes them: "Пн-Пт 09:00 - 18:00". */
function hoursText(days: string, day: StoreInfo): string {
  return `${days} ${day.start} - ${day.end}`;
}

/** The opening hours of a branch: Monday's stand for the working week; the weekend only on the days it works. */
export function branchHours(branch: Branch): string[] {
  const lines = [hoursText('Пн-Пт', branch.monday)];
  if (branch.saturday.active) lines.push(hoursText('Сб', branch.saturday));
  if (branch.sunday.active) lines.push(hoursText('Вс', branch.sunday));
  return lines;
}

async function openLink(url: string): Promise<void> {
  try {
    await openExternalLink(url);
  } catch {
    AppDialog.showInfo('Произошла ошибка.');
  }
}

/** The store: its logo and name, its first branch, the map of its branches, its contacts and links. */
export function AboutUsPage() {
  const theme = appTheme();
  const profile = useCubit(ProfileManagerCubit);
  const settings = useCubitState(profile, (state) => state.appSettings);
  const [mapTouched, setMapTouched] = useState(false);
  if (!settings) {
    // The back arrow lives in the store's header, which needs the settings: without them the frame's
    // own bar keeps the way back, over the loading or failure block.
    return (
      <CustomScaffold title="О компании">
        <ProfileNotLoadedBlock />
      </CustomScaffold>
    );
  }
  return (
    <CustomScaffold hideAppBar leading={null}>
      <ScrollView {...pageScrollBehaviour} scrollEnabled={!mapTouched}>
        <AboutUsBody
          settings={settings}
          theme={theme}
          onMapGestureStart={() => setMapTouched(true)}
          onMapGestureEnd={() => setMapTouched(false)}
        />
      </ScrollView>
    </CustomScaffold>
  );
}

interface AboutUsBodyProps {
  readonly settings: AppSettings;
  readonly theme: AppTheme;
  readonly onMapGestureStart: () => void;
  readonly onMapGestureEnd: () => void;
}

function AboutUsBody({ settings, theme, onMapGestureStart, onMapGestureEnd }: AboutUsBodyProps) {
  const { colors, spacing } = theme;
  const styles = themedStyles(theme);
  const { appMode } = settings;
  const branch: Branch | undefined = settings.branches[0];
  const links = socialLinks(appMode);
  const description = appMode.description ?? '';
  return (
    <View>
      <View style={styles.header}>
        <CustomBackButton />
        <View style={styles.headerMiddle}>
          <View style={styles.logoBox}>
            {appMode.logo ? (
              <Image
                source={{ uri: serverPictureUrl(appMode.logo) }}
                resizeMode="contain"
                style={styles.logo}
                accessibilityLabel={appMode.name}
              />
            ) : (
              <Picture
                path="assets/images/no_img.svg"
                width={loyaltyMetrics.aboutLogo}
                height={loyaltyMetrics.aboutLogo}
              />
            )}
          </View>
          <View style={{ height: spacing.s8 }} />
          <AppText variant="plain" accessibilityRole="header" style={styles.name}>
            {appMode.name}
          </AppText>
        </View>
        <View style={styles.headerEnd} />
      </View>
      <View style={styles.sides}>
        {branch && (
          <View>
            <View style={styles.row}>
              <Picture
                path="assets/images/location_broken.svg"
                width={loyaltyMetrics.aboutAddressIcon}
                height={loyaltyMetrics.aboutAddressIcon}
                tint={loyaltyColors.labelGreyBlue}
              />
              <View style={{ width: spacing.s8 }} />
              <AppText variant="plain" style={styles.label}>
                Адрес:
              </AppText>
            </View>
            <View style={{ height: spacing.s4 }} />
            <AppText variant="plain" style={styles.address}>
              {branch.address}
            </AppText>
            <View style={{ height: spacing.s40 }} />
            <View style={styles.row}>
              <Picture
                path="assets/images/clock_broken.svg"
                width={loyaltyMetrics.aboutIcon}
                height={loyaltyMetrics.aboutIcon}
                tint={loyaltyColors.labelGreyBlue}
              />
              <View style={{ width: spacing.s8 }} />
              <AppText variant="plain" style={styles.label}>
                График работы:
              </AppText>
            </View>
            <View style={{ height: spacing.s4 }} />
            {branchHours(branch).map((line) => (
              <AppText variant="plain" key={line} style={styles.hours}>
                {line}
              </AppText>
            ))}
          </View>
        )}
        <View style={{ height: spacing.s40 }} />
        <AboutUsMapWidget onGestureStart={onMapGestureStart} onGestureEnd={onMapGestureEnd} />
        <View style={{ height: spacing.s20 }} />
        <View style={styles.row}>
          <Picture
            path="assets/images/phone_broken.svg"
            width={loyaltyMetrics.aboutIcon}
            height={loyaltyMetrics.aboutIcon}
            tint={colors.secondary}
          />
          <View style={{ width: spacing.s8 }} />
          <AppText variant="plain" style={styles.contact}>
            {branch?.phone || '-'}
          </AppText>
        </View>
        <View style={{ height: spacing.s16 }} />
        <View style={styles.row}>
          <Picture
            path="assets/images/mail_broken.svg"
            width={loyaltyMetrics.aboutIcon}
            height={loyaltyMetrics.aboutIcon}
            tint={colors.secondary}
          />
          <View style={{ width: spacing.s8 }} />
          <AppText variant="plain" style={styles.contact}>
            {appMode.email || '-'}
          </AppText>
        </View>
        <View style={{ height: spacing.s16 }} />
        {showsSocialHeading(appMode) && (
          <AppText variant="plain" style={styles.heading}>
            Социальные сети
          </AppText>
        )}
        <View style={{ height: spacing.s12 }} />
        <SocialLinksRow links={links} theme={theme} />
        <View style={{ height: spacing.s40 }} />
        <AppText variant="plain" style={styles.heading}>
          Описание
        </AppText>
        <View style={{ height: spacing.s8 }} />
        {description === '' ? (
          <AppText variant="plain" style={styles.noDescription}>
            Описание отсутствует
          </AppText>
        ) : (
          <AppText variant="plain" style={styles.description}>
            {description}
          </AppText>
        )}
        <View style={{ height: spacing.s32 }} />
      </View>
    </View>
  );
}

/**
 * The touch area of a link icon: as high as a finger, and as wide as the icon and half the space on
 * either side of it, so that neighbouring areas meet between the icons without overlapping.
 */
function socialReach({ size, spacing }: AppTheme) {
  return {
    x: spacing.s8 / 2,
    y: Math.max(0, (size.minTouch - loyaltyMetrics.aboutIcon) / 2),
  };
}

/** The row of link icons, 8 apart; the touch areas reach into the space around the row, not the icons. */
function SocialLinksRow({
  links,
  theme,
}: {
  readonly links: readonly SocialLink[];
  readonly theme: AppTheme;
}) {
  const reach = socialReach(theme);
  return (
    <View style={[styles.linkRow, { marginHorizontal: -reach.x, marginVertical: -reach.y }]}>
      {links.map((link) => (
        <SocialLinkButton key={link.key} link={link} theme={theme} />
      ))}
    </View>
  );
}

function SocialLinkButton({ link, theme }: { readonly link: SocialLink; readonly theme: AppTheme }) {
  const reach = socialReach(theme);
  return (
    <AppPressable
      accessibilityRole="link"
      accessibilityLabel={link.label}
      style={{ paddingHorizontal: reach.x, paddingVertical: reach.y }}
      onPress={() => void openLink(link.url)}
    >
      <Picture
        path={link.picture}
        width={loyaltyMetrics.aboutIcon}
        height={loyaltyMetrics.aboutIcon}
        tint={theme.colors.secondary}
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', alignSelf: 'flex-start' },
});

const styleCache = new WeakMap<AppTheme, ReturnType<typeof buildStyles>>();

function themedStyles(theme: AppTheme) {
  let built = styleCache.get(theme);
  if (!built) {
    built = buildStyles(theme);
    styleCache.set(theme, built);
  }
  return built;
}

function buildStyles({ colors, spacing, fontSize, fontWeight }: AppTheme) {
  return StyleSheet.create({
    header: {
      height: loyaltyMetrics.aboutHeaderHeight,
      paddingTop: spacing.s20,
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.fieldSurface,
      borderBottomLeftRadius: loyaltyMetrics.aboutHeaderRadius,
      borderBottomRightRadius: loyaltyMetrics.aboutHeaderRadius,
    },
    headerMiddle: { flex: 1, alignItems: 'center' },
    headerEnd: { width: spacing.s40 },
    logoBox: {
      width: loyaltyMetrics.aboutLogo,
      height: loyaltyMetrics.aboutLogo,
      borderRadius: loyaltyMetrics.aboutLogoRadius,
      overflow: 'hidden',
      backgroundColor: loyaltyColors.logoSurface,
    },
    logo: { width: loyaltyMetrics.aboutLogo, height: loyaltyMetrics.aboutLogo },
    name: {
      color: colors.text,
      fontSize: fontSize.display,
      fontWeight: fontWeight.semibold,
      textAlign: 'center',
    },
    sides: { paddingHorizontal: spacing.s16, paddingTop: spacing.s16 },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { color: loyaltyColors.labelGreyBlue, fontSize: fontSize.medium },
    address: { color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.medium },
    hours: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.medium },
    contact: { color: colors.text, fontSize: fontSize.medium, fontWeight: fontWeight.medium },
    heading: { color: colors.text, fontSize: fontSize.subtitle, fontWeight: fontWeight.medium },
    description: { color: colors.text, fontSize: fontSize.medium },
    noDescription: { color: colors.mutedText, fontSize: fontSize.medium },
  });
}
