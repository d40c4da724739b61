import { StyleSheet, View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { AppCheckBox } from '../core/widgets/AppCheckBox';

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
        <AppCheckBox role="radio" label="Мужчина" checked={current === 'men'} onPress={() => choose('men')} />
      </View>
      <View style={styles.half}>
        <AppCheckBox
          role="radio"
          label="Женщина"
          checked={current === 'woman'}
          onPress={() => choose('woman')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
