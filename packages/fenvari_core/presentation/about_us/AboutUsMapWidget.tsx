import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { MarkerMap } from '../../platform/maps/MarkerMap';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { fontFamily } from '../core/theme/AppTheme';
import { loyaltyColors, loyaltyMetrics } from '../core/theme/metrics/loyalty';
import { BRANCH_MAP_CAMERA, branchMarkers } from './branchMarkers';

export interface AboutUsMapWidgetProps {
  /** The map took a finger: the page around it stops scrolling until it is lifted. */
  readonly onGestureStart?: () => void;
  readonly onGestureEnd?: () => void;
}

/** The store's branches on a map, one marker each; nothing before the settings load or without branches. */
export function AboutUsMapWidget({ onGestureStart, onGestureEnd }: AboutUsMapWidgetProps) {
  const profile = useCubit(ProfileManagerCubit);
  const branches = useCubitState(profile, (state) => state.appSettings?.branches);
  const markers = useMemo(() => branchMarkers(branches ?? []), [branches]);
  if (markers.length === 0) return null;
  return (
    <MarkerMap
      testID="branch-map"
      markers={markers}
      initialCamera={BRANCH_MAP_CAMERA}
      style={styles.map}
      fontFamily={fontFamily}
      onGestureStart={onGestureStart}
      onGestureEnd={onGestureEnd}
    />
  );
}

const styles = StyleSheet.create({
  map: {
    height: loyaltyMetrics.mapHeight,
    width: '100%',
    borderRadius: loyaltyMetrics.mapRadius,
    overflow: 'hidden',
    backgroundColor: loyaltyColors.logoSurface,
  },
});
