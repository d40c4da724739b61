import { StyleSheet, View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { GenderCheckBox } from './GenderCheckBox';

export interface GenderSwitcherProps {
  /** The gender text: "men" or "woman" (the owner keeps it and passes the new one back). */
  readonly gender: string;
  /** Called with the new gender text when the customer picks the other one. */
  readonly onChanged: (gender: string) => void;
}

/** Two equal halves, "Мужчина" and "Женщина"; a tap on the unselected one selects it. */
export function GenderSwitcher({ gender, onChanged }: GenderSwitcherProps) {
  const { spacing } = appTheme();
  const current = gender;
  const choose = (next: string) => {
    if (next !== current) onChanged(next);
  };
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Пол" style={[styles.row, { gap: spacing.s16 }]}>
      <View style={styles.half}>
        <GenderCheckBox label="Мужчина" selected={current === 'men'} onTap={() => choose('men')} />
      </View>
      <View style={styles.half}>
        <GenderCheckBox label="Женщина" selected={current === 'woman'} onTap={() => choose('woman')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
