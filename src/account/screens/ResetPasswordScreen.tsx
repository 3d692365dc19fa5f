/*
 * Takes a reset token from the route, collects a new password twice and dispatches both with the
 * token. Without a token the page shows an empty frame and jumps to login. The keyboard's Done key
 * on the second field and the Submit button go through the same guarded function, so they cannot
 * start two resets side by side. What was typed stays in local state after a refusal, ready for
 * another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput } from 'react-native';

import { jump, pop } from '../../app/router';
import { useAppDispatch } from '../../app/store';
import { t } from '../../i18n';
import { CommonBlueButton } from '../../ui/CommonBlueButton';
import { CommonView } from '../../ui/CommonView';
import { useSubmitGuard } from '../../ui/useSubmitGuard';
import { BackButton } from '../../ui/BackButton';
import { pageStyles } from '../components/pageStyles';
import { PasswordField } from '../components/PasswordField';
import { textParam, type SceneRoute } from '../../app/routeParams';
import { resetCustomerPassword } from '../operations';

/**
 * The route is optional, and leaving it out has the same effect as a route without a token.
 */
type Props = { route?: SceneRoute };

// Password recovery, last step. The backend owns the password rules; the token lives only here.
export function ResetPasswordScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  // The initializer runs only on the first render and no setter is kept, so later route changes do
  // not alter the token while the page is mounted. A parameter that is absent or not text ends up
  // as the empty string.
  const [token] = useState(() => textParam(route, 'token') ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  const [newPasswordVisible, setNewPasswordVisible] = useState(false);
  const [confirmNewPasswordVisible, setConfirmNewPasswordVisible] = useState(false);
  // Target of the Next key on the first field.
  const confirmField = useRef<TextInput>(null);

  const hasToken = token !== '';
  // Navigation is a side effect, so it waits for the effect instead of running during render. As
  // the token never changes, neither does hasToken, and the jump is not repeated on re-renders.
  useEffect(() => {
    if (!hasToken) jump('login');
  }, [hasToken]);

  // A second reset with the same token would be refused, and its message would replace the
  // first one's success: presses while one runs are ignored.
  const { run: submit } = useSubmitGuard(() =>
    dispatch(
      resetCustomerPassword({ token, password: newPassword, confirm_password: confirmNewPassword }),
    ),
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on every render. The
  // empty frame fills the moment until the jump takes effect.
  if (!hasToken) return <CommonView />;

  // Submit is wrapped in arrow functions so that the press or keyboard event is not passed on as
  // an argument. The first field takes the focus on opening, and its Next key moves to the
  // confirmation without closing the keyboard.
  return (
    <CommonView>
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="always">
        <BackButton color="blue" style={pageStyles.back} onPress={pop} />
        <Text accessibilityRole="header" style={[pageStyles.heading, pageStyles.gap]}>
          {t('resetPassword.resetPassword')}
        </Text>
        <PasswordField
          placeholder={t('resetPassword.newPassword')}
          autoComplete="new-password"
          value={newPassword}
          onChangeText={setNewPassword}
          isVisible={newPasswordVisible}
          onToggleVisible={() => setNewPasswordVisible((isVisible) => !isVisible)}
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <PasswordField
          ref={confirmField}
          placeholder={t('resetPassword.confirmNewPassword')}
          autoComplete="new-password"
          value={confirmNewPassword}
          onChangeText={setConfirmNewPassword}
          isVisible={confirmNewPasswordVisible}
          onToggleVisible={() => setConfirmNewPasswordVisible((isVisible) => !isVisible)}
          returnKeyType="done"
          onSubmitEditing={() => submit()}
        />
        <CommonBlueButton
          label={t('app.button.submit')}
          onPress={() => submit()}
          style={pageStyles.submit}
        />
      </ScrollView>
    </CommonView>
  );
}
