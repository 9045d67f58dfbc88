/*
 * Resets a forgotten password in two steps on one form. The first press asks the identity service
 * for a code; when that succeeds, `codeSent` adds the code and password inputs, and the same
 * button sends the new password instead. Unlike the other forms it makes its identity calls itself
 * and keeps its own busy flag. It calls `onDone` only after a reset that went through.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { Alerts } from '../../Platform/alerts/types';
import type { CrashReporter } from '../../Platform/crashReporter/types';
import type { IdentityClient } from '../../Platform/identity/types';
import type { Translate } from '../../Navigation/ScreenProps';
import { alertUnavailable } from './AuthFailure';
import { AuthInput } from './AuthInput';
import { AuthHeading, AuthLinkRow, AuthSubmit } from './AuthParts';
import { resetCheck } from './AuthValidation';
import { OTP_LENGTH } from './OtpForm';

export interface ForgotPasswordProps {
  t: Translate;
  identity: Pick<IdentityClient, 'forgotPassword' | 'forgotPasswordSubmit'>;
  alerts: Alerts;
  crashReporter: Pick<CrashReporter, 'log'>;
  onDone(): void;
  onLogin(): void;
}

export function ForgotPassword({ t, identity, alerts, crashReporter, onDone, onLogin }: ForgotPasswordProps) {
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Never set back to false while the form is mounted, so the button cannot ask for a second code
  // until the form has been left and opened again.
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const error = (key: string) => alerts.alert(t('common:error'), t(key));

  const requestCode = async () => {
    if (username === '') return error('auth:loginValidation');
    setBusy(true);
    try {
      await identity.forgotPassword(username);
      setCodeSent(true);
    } catch (failed) {
      // Any failure other than an unavailable service is shown as an unknown username; the
      // service's own text is not displayed.
      if (!alertUnavailable(failed, 'ForgotPassword', { alerts, crashReporter }))
        error('auth:usernameNotRegistered');
    } finally {
      setBusy(false);
    }
  };

  // `resetCheck` runs before the busy flag is set, so an empty field or a new password of fewer
  // than 8 characters alerts without sending anything. Past that point `finally` frees the button
  // on every path, including the early return for an unavailable service.
  const submit = async () => {
    const failure = resetCheck(username, code, newPassword);
    if (failure) return error(failure);
    setBusy(true);
    try {
      await identity.forgotPasswordSubmit(username, code, newPassword);
      alerts.alert(t('common:info'), t('auth:resetSuccess'));
      onDone();
    } catch (failed) {
      if (alertUnavailable(failed, 'ForgotPassword', { alerts, crashReporter })) return;
      // A rejected reset shows nothing; the user can try again.
      console.warn(
        'ForgotPassword: the reset was refused:',
        failed instanceof Error ? failed.name : 'unknown',
      );
    } finally {
      setBusy(false);
    }
  };

  return (
    <View testID="forgot-form">
      <AuthHeading title={t('auth:forgotTitle')} subtitle={t('auth:forgotSubtitle')} />
      <AuthInput
        testID="forgot-username"
        placeholder="Username"
        value={username}
        onChangeText={setUsername}
      />
      {codeSent ? (
        <>
          <AuthInput
            testID="forgot-code"
            placeholder={t('auth:confirmationCode')}
            maxLength={OTP_LENGTH}
            keyboardType="number-pad"
            value={code}
            onChangeText={setCode}
          />
          <AuthInput
            testID="forgot-new-password"
            placeholder={t('auth:newPassword')}
            secret
            autoCapitalize="none"
            value={newPassword}
            onChangeText={setNewPassword}
          />
        </>
      ) : null}
      <AuthSubmit
        testID="forgot-submit"
        title={t('auth:resetButton')}
        busy={busy}
        onPress={() => void (codeSent ? submit() : requestCode())}
      />
      <AuthLinkRow
        lead={t('auth:remember')}
        testID="forgot-login"
        label={t('auth:login')}
        onPress={onLogin}
      />
    </View>
  );
}

export default ForgotPassword;
