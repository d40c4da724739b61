import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import type { DateWheelPickerProps } from './DateWheelPicker';
import { VISIBLE_ROWS } from './dateWheelRows';

const Wheels = lazy(async () => ({ default: (await import('./DateWheelPicker')).DateWheelPicker }));

/**
 * The date wheels, loaded the first time a sheet shows them rather than with the first page. Until
 * they arrive the sheet keeps their height, so its button does not jump.
 */
export function LazyDateWheelPicker(props: DateWheelPickerProps) {
  const { size } = appTheme();
  return (
    <Suspense fallback={<View style={{ height: size.minTouch * VISIBLE_ROWS }} />}>
      <Wheels {...props} />
    </Suspense>
  );
}
