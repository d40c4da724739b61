import { AppTextField } from '../core/widgets/AppTextField';
import { ObscurePasswordWidget } from './ObscurePasswordWidget';

export interface AuthPasswordFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly isVisible: boolean;
  readonly onToggleVisible: () => void;
  readonly errorText?: string;
  /** A new password (registration, reset) rather than the one the customer has. */
  readonly isNew?: boolean;
  readonly testID?: string;
}

/** The password field of the account forms: lock picture, the eye, masked unless shown. */
export function AuthPasswordField({
  value,
  onChangeText,
  isVisible,
  onToggleVisible,
  errorText,
  isNew = false,
  testID,
}: AuthPasswordFieldProps) {
  return (
    <AppTextField
      value={value}
      onChangeText={onChangeText}
      hint="Пароль"
      leadingPicture="assets/images/lock.svg"
      trailing={<ObscurePasswordWidget isVisible={isVisible} onTap={onToggleVisible} />}
      secureTextEntry={!isVisible}
      keyboardType={isVisible ? 'visible-password' : 'default'}
      autoCapitalize="none"
      autoCorrect={false}
      textContentType={isNew ? 'newPassword' : 'password'}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      errorText={errorText}
      testID={testID}
    />
  );
}
