import { View } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { AppTextField } from '../core/widgets/AppTextField';
import { SelectField } from '../core/widgets/SelectField';
import { shownCustomFields } from './customFieldSlots';

export interface CustomFieldsBlockProps {
  readonly selectedOptions: readonly (string | undefined)[];
  readonly answerTexts: readonly string[];
  readonly onSelect: (index: number, option: string) => void;
  readonly onChangeAnswer: (index: number, text: string) => void;
  /** The check texts of the free-text answers, by slot. */
  readonly errors: readonly (string | undefined)[];
}

/** The store's extra questions of the registration form, redrawn when the store settings change. */
export function CustomFieldsBlock({
  selectedOptions,
  answerTexts,
  onSelect,
  onChangeAnswer,
  errors,
}: CustomFieldsBlockProps) {
  const { colors, fontSize, spacing } = appTheme();
  const profile = useCubit(ProfileManagerCubit);
  const appSettings = useCubitState(profile, (state) => state.appSettings);
  const fields = shownCustomFields(appSettings);
  if (fields.length === 0) return null;
  return (
    <View style={{ gap: spacing.s15 }}>
      {fields.map(({ index, definition, kind }) => {
        if (kind === 'text') {
          return (
            <AppTextField
              key={index}
              value={answerTexts[index] ?? ''}
              onChangeText={(text) => onChangeAnswer(index, text)}
              hint={definition.fieldName}
              leadingPicture="assets/images/custom_field_icon.svg"
              autoCapitalize="words"
              errorText={errors[index]}
            />
          );
        }
        const selected = selectedOptions[index];
        return (
          <SelectField<string>
            key={index}
            title={definition.fieldName}
            value={selected}
            items={definition.values.map((option) => ({ value: option, label: option }))}
            onChanged={(option) => onSelect(index, option)}
            child={
              <AppText
                numberOfLines={1}
                style={{
                  color: selected === undefined ? colors.greyText : colors.text,
                  fontSize: fontSize.large,
                }}
              >
                {selected ?? definition.fieldName}
              </AppText>
            }
          />
        );
      })}
    </View>
  );
}
