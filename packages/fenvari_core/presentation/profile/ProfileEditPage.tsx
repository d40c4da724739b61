import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { pickGalleryImage, type PickedImage } from '../../platform/image_picker/pickGalleryImage';
import { debugLog } from '../../platform/log/debugLog';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../platform/state/CubitProvider';
import { phoneInputFormatter } from '../core/formatters/phoneInputFormatter';
import { Picture } from '../core/pictures/Picture';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { profileMetrics } from '../core/theme/metrics/profile';
import { AppTextField } from '../core/widgets/AppTextField';
import { SelectField } from '../core/widgets/SelectField';
import { AppButton } from '../core/widgets/AppButton';
import { BirthdayField } from './BirthdayField';
import { GenderSwitcher } from './GenderSwitcher';
import { ProfileConfirmSheet } from './ProfileConfirmSheet';
import { ProfileNotLoadedBlock } from './ProfileNotLoadedBlock';
import {
  checkProfileForm,
  collectCustomAnswers,
  editedUser,
  hasFormErrors,
  profileEditFormOf,
  shownCustomFields,
  type FormErrors,
  type ProfileEditForm,
} from './profileEditForm';
import { useSignOut } from './useSignOut';
import { describeError } from '../../platform/log/describeError';
import { serverPictureUrl } from '../product/serverPictureUrl';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';
import { AvatarCircle } from '../core/widgets/AvatarCircle';

/** The edit page has an account manager of its own, for the sign-out after a deletion. */
const ownAuth = [cubitEntry(AuthCubit, () => new AuthCubit())];

/** The customer's own data: name, e-mail, phone, birthday, the store's questions, gender, picture. */
export function ProfileEditPage() {
  return (
    <CubitProvider entries={ownAuth}>
      <ProfileEditView />
    </CubitProvider>
  );
}

function ProfileEditView() {
  const profile = useCubit(ProfileManagerCubit);
  const auth = useCubit(AuthCubit);
  const navigation = usePageNavigation();
  const user = useCubitState(profile, (state) => state.user);
  const appSettings = useCubitState(profile, (state) => state.appSettings);
  const signOut = useSignOut(auth);

  // The customer's edits; until the first one the page shows the record as it is.
  const [edited, setEdited] = useState<ProfileEditForm | undefined>(undefined);
  const [avatar, setAvatar] = useState<PickedImage | undefined>(undefined);
  const [errors, setErrors] = useState<FormErrors>({});
  const [saving, setSaving] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);

  useCubitListener(auth, (state) => {
    if (state.kind === 'initial') navigation.resetToShell();
  });

  const form = edited ?? (user ? profileEditFormOf(user, appSettings) : undefined);
  const shown = shownCustomFields(appSettings);
  const change = (changes: Partial<ProfileEditForm>) => {
    if (form) setEdited({ ...form, ...changes });
  };

  const save = async () => {
    Keyboard.dismiss();
    const current = profile.state.user;
    if (!current || !form) return;
    const found = checkProfileForm(form, shown);
    setErrors(found);
    if (hasFormErrors(found)) return;
    const collected = collectCustomAnswers(current, form, shown);
    if (!collected.ok) {
      AppDialog.showError(`Выберите какой-то один из вариантов в поле ${collected.missingFieldName}`);
      return;
    }
    setSaving(true);
    try {
      await profile.updateProfile(editedUser(current, form, collected.answers), avatar);
    } catch (error) {
      // The manager has told the customer; the page keeps what was typed.
      debugLog('profile', `saving the profile failed: ${describeError(error)}`);
    } finally {
      setSaving(false);
    }
  };

  const deleteAccount = async () => {
    if (await profile.deleteAccount()) await signOut();
  };

  const pickAvatar = async () => {
    const picked = await pickGalleryImage();
    if (picked) setAvatar(picked);
  };

  let body = null;
  if (!user) body = <ProfileNotLoadedBlock />;
  else if (form)
    body = (
      <EditFields
        form={form}
        errors={errors}
        shown={shown}
        avatarUri={avatar?.uri ?? (user.avatar ? serverPictureUrl(user.avatar) : undefined)}
        onPickAvatar={pickAvatar}
        onChange={change}
        onDelete={() => setDeleteShown(true)}
      />
    );

  return (
    <CustomScaffold
      title="Редактировать профиль"
      bottomSheet={
        user && form ? <SaveRow saving={saving} onSave={save} onCancel={() => navigation.pop()} /> : undefined
      }
    >
      {body}
      <ProfileConfirmSheet
        visible={deleteShown}
        onClose={() => setDeleteShown(false)}
        question={'Вы действительно хотите\nудалить аккаунт?'}
        confirmLabel="Удалить"
        confirmBold
        onConfirm={deleteAccount}
        testID="delete-sheet"
      />
    </CustomScaffold>
  );
}

interface EditFieldsProps {
  readonly form: ProfileEditForm;
  readonly errors: FormErrors;
  readonly shown: ReturnType<typeof shownCustomFields>;
  readonly avatarUri: string | undefined;
  readonly onPickAvatar: () => unknown;
  readonly onChange: (changes: Partial<ProfileEditForm>) => void;
  readonly onDelete: () => void;
}

function EditFields({ form, errors, shown, avatarUri, onPickAvatar, onChange, onDelete }: EditFieldsProps) {
  const { colors, spacing, fontSize, fontWeight, size, radius } = appTheme();
  const label = (text: string) => (
    <AppText style={{ color: colors.darkGrey, fontSize: fontSize.body, marginBottom: spacing.s8 }}>
      {text}
    </AppText>
  );
  const setAt = <T,>(list: readonly [T, T, T], index: 0 | 1 | 2, value: T) =>
    list.map((item, at) => (at === index ? value : item)) as unknown as readonly [T, T, T];

  return (
    <ScrollView
      {...pageScrollBehaviour}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: spacing.s20, gap: spacing.s16 }}
    >
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Выбрать фото профиля"
        onPress={onPickAvatar}
        style={[
          styles.avatar,
          { width: profileMetrics.editAvatar, height: profileMetrics.editAvatar, borderRadius: radius.round },
        ]}
      >
        <AvatarCircle
          side={profileMetrics.editAvatar}
          iconSide={profileMetrics.headerAvatarIcon}
          uri={avatarUri}
          testID="edit-avatar-image"
        />
      </AppPressable>

      <View>
        {label('ФИО')}
        <AppTextField
          value={form.name}
          onChangeText={(name) => onChange({ name })}
          accessibilityLabel="ФИО"
          textContentType="name"
          autoComplete="name"
          autoCapitalize="words"
        />
      </View>
      <View>
        {label('Email')}
        <AppTextField
          value={form.email}
          onChangeText={(email) => onChange({ email })}
          accessibilityLabel="Email"
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View>
        {label('Телефон')}
        <AppTextField
          value={form.phone}
          onChangeText={(phone) => onChange({ phone })}
          formatter={phoneInputFormatter}
          accessibilityLabel="Телефон"
          errorText={errors.phone}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
      </View>
      <View>
        {label('День рождения')}
        <BirthdayField value={form.birthDate} onChanged={(birthDate) => onChange({ birthDate })} />
      </View>

      {shown.map(({ index, definition, kind }) => (
        <View key={index}>
          {label(definition.fieldName)}
          {kind === 'choice' ? (
            <SelectField<string>
              title={definition.fieldName}
              value={form.customSelected[index]}
              items={definition.values.map((value) => ({ value, label: value }))}
              child={form.customSelected[index] ?? definition.fieldName}
              onChanged={(option) => onChange({ customSelected: setAt(form.customSelected, index, option) })}
              testID={`custom-field-${index}`}
            />
          ) : (
            <AppTextField
              value={form.customTexts[index]}
              onChangeText={(text) => onChange({ customTexts: setAt(form.customTexts, index, text) })}
              accessibilityLabel={definition.fieldName}
              errorText={errors.custom?.[index]}
            />
          )}
        </View>
      ))}

      <View>
        {label('Пол')}
        <GenderSwitcher gender={form.gender} onChanged={(gender) => onChange({ gender })} />
      </View>

      <AppButton
        label="Удалить аккаунт"
        onPress={onDelete}
        style={[
          styles.deleteButton,
          {
            minHeight: size.buttonHeight,
            borderRadius: radius.m,
            backgroundColor: colors.fieldSurface,
            gap: spacing.s8,
            marginTop: spacing.s8,
          },
        ]}
      >
        <Picture path="assets/images/clear.svg" width={size.icon} height={size.icon} tint={colors.primary} />
        <AppText style={{ color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.medium }}>
          Удалить аккаунт
        </AppText>
      </AppButton>
    </ScrollView>
  );
}

/** "Сохранить" and "Отмена" side by side at the bottom of the page. */
function SaveRow({
  saving,
  onSave,
  onCancel,
}: {
  saving: boolean;
  onSave: () => Promise<void>;
  onCancel: () => void;
}) {
  const { spacing, fontWeight, size } = appTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.saveRow,
        {
          gap: spacing.s16,
          paddingHorizontal: spacing.s20,
          paddingTop: spacing.s12,
          paddingBottom: spacing.s12 + insets.bottom,
        },
      ]}
    >
      <View style={styles.half}>
        <AppButton label="Сохранить" loading={saving} onPress={onSave} />
      </View>
      <View style={styles.half}>
        <AppButton
          preset="text"
          label="Отмена"
          onPress={onCancel}
          style={{ minHeight: size.buttonHeight }}
          labelStyle={{ fontWeight: fontWeight.semibold }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
  deleteButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  saveRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
});
