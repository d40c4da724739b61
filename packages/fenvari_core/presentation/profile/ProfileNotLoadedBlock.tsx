import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { ShimmerBodyList } from '../core/widgets/ShimmerBodyList';

/**
 * What a screen of the signed-in customer's own data shows while the profile manager holds none of
 * it: the placeholder list while a load runs, otherwise (the load failed) the failure block, whose
 * button loads the profile again. Without it such a screen stays empty until the app restarts.
 */
export function ProfileNotLoadedBlock() {
  const { spacing } = appTheme();
  const profile = useCubit(ProfileManagerCubit);
  const loading = useCubitState(profile, (state) => state.loading);
  if (loading) return <ShimmerBodyList style={{ margin: spacing.s20 }} />;
  return (
    <InfoBlock
      variant="error"
      title="Произошла ошибка"
      message="Пожалуйста попробуйте позже"
      retryLabel="Повторить"
      onRetry={() => profile.loadProfile()}
    />
  );
}
