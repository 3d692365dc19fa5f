/*
 * Shows a bottom sheet for changing the customer's password. Typed text and the show or hide state
 * of each field live in two records keyed by the same field names, and one ordered list drives
 * both the rendering and the keyboard's move from field to field. Confirming dispatches
 * changeCustomerPassword through the submit guard, whose running flag puts the button in its
 * loading state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { fonts } from '../../ui/fonts';
import { palette } from '../../ui/palette';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { changeCustomerPassword } from '../profileOperations';
import { PasswordField } from './PasswordField';

/**
 * These names also form the translation keys, as in account.oldPassword, so renaming one means
 * renaming its text too.
 */
type Field = 'oldPassword' | 'newPassword' | 'confirmNewPassword';
const fieldOrder: readonly Field[] = ['oldPassword', 'newPassword', 'confirmNewPassword'];
/**
 * Serves as both the starting state and the reset value; updates spread into a new object, so this
 * one stays empty.
 */
const emptyFields: Record<Field, string> = {
  oldPassword: '',
  newPassword: '',
  confirmNewPassword: '',
};
const hidden: Record<Field, boolean> = {
  oldPassword: false,
  newPassword: false,
  confirmNewPassword: false,
};

export type ChangePasswordSheetProps = { isVisible: boolean; onClose: () => void };

// The three fields keep what was typed while the sheet is closed and opened again; only a
// successful change empties them, once its message has been closed.
export function ChangePasswordSheet({ isVisible, onClose }: ChangePasswordSheetProps) {
  const dispatch = useAppDispatch();
  const [fields, setFields] = useState(emptyFields);
  const [isVisibleField, setVisibleField] = useState(hidden);
  // The object is rebuilt on every render, but the refs inside are the same ones. The hooks must
  // stay written out in a fixed order, not called conditionally.
  const inputs = {
    oldPassword: useRef<TextInput>(null),
    newPassword: useRef<TextInput>(null),
    confirmNewPassword: useRef<TextInput>(null),
  };

  const { run: confirm, isRunning: isChanging } = useSubmitGuard(() =>
    dispatch(
      changeCustomerPassword(
        {
          old_password: fields.oldPassword,
          new_password: fields.newPassword,
          confirm_new_password: fields.confirmNewPassword,
        },
        () => {
          // Emptied explicitly because closing by itself keeps the state, and the old and new
          // passwords would reappear at the next opening.
          setFields(emptyFields);
          onClose();
        },
      ),
    ),
  );

  return (
    <BottomSheet
      isVisible={isVisible}
      onClose={onClose}
      hasDialogs
      style={styles.sheet}
      label={t('account.resetPassword')}
      testID="changePasswordSheet"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('account.resetPassword')}
        </Text>
        {fieldOrder.map((field, index) => {
          // Undefined for the last field. So oldPassword leads to newPassword and keeps the
          // keyboard up with "submit", while confirmNewPassword shows "done" and blurs; neither
          // way sends the form, which takes the button.
          const next = fieldOrder[index + 1];
          return (
            <PasswordField
              key={field}
              ref={inputs[field]}
              placeholder={t(`account.${field}`)}
              value={fields[field]}
              onChangeText={(text) => setFields((current) => ({ ...current, [field]: text }))}
              isVisible={isVisibleField[field]}
              onToggleVisible={() =>
                setVisibleField((current) => ({ ...current, [field]: !current[field] }))
              }
              autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
              returnKeyType={next ? 'next' : 'done'}
              submitBehavior={next ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={next ? () => inputs[next].current?.focus() : undefined}
            />
          );
        })}
        <CommonBlueButton
          label={t('app.confirm')}
          onPress={confirm}
          showLoading={isChanging}
          style={styles.confirm}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 400 },
  body: { flex: 1, paddingHorizontal: 20 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: palette.darkBlue, marginBottom: 14 },
  confirm: { marginTop: 6 },
});
