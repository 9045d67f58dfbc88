import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import type { Alerts } from '../../Platform/alerts/types';
import type { IdentityClient } from '../../Platform/identity/types';
import type { Translate } from '../../Navigation/ScreenProps';
import { AuthInput, authStyles } from './AuthInput';
import { resetCheck } from './AuthValidation';
import { OTP_LENGTH } from './OtpForm';

export interface ForgotPasswordProps {
  t: Translate;
  identity: Pick<IdentityClient, 'forgotPassword' | 'forgotPasswordSubmit'>;
  alerts: Alerts;
  onDone(): void;
  onLogin(): void;
}

export function ForgotPassword({ t, identity, alerts, onDone, onLogin }: ForgotPasswordProps) {
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const error = (key: string) => alerts.alert(t('common:error'), t(key));

  const requestCode = async () => {
    if (username === '') return error('auth:loginValidation');
    setBusy(true);
    try {
      await identity.forgotPassword(username);
      setCodeSent(true);
    } catch {
      error('auth:usernameNotRegistered');
    } finally {
      setBusy(false);
    }
  };

  const submit = async () => {
    const failure = resetCheck(username, code, newPassword);
    if (failure) return error(failure);
    setBusy(true);
    try {
      await identity.forgotPasswordSubmit(username, code, newPassword);
      alerts.alert(t('common:info'), t('auth:resetSuccess'));
      onDone();
    } catch (failed) {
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
      <Text style={authStyles.title}>{t('auth:forgotTitle')}</Text>
      <Text style={authStyles.subtitle}>{t('auth:forgotSubtitle')}</Text>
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
      <Button
        testID="forgot-submit"
        preset="primary"
        title={t('auth:resetButton')}
        loading={busy}
        disabled={busy}
        onPress={() => void (codeSent ? submit() : requestCode())}
        buttonStyle={authStyles.button}
        containerStyle={authStyles.buttonContainer}
      />
      <View style={authStyles.linkRow}>
        <Text>{t('auth:remember')} </Text>
        <Text testID="forgot-login" style={authStyles.link} onPress={onLogin}>
          {t('auth:login')}
        </Text>
      </View>
    </View>
  );
}

export default ForgotPassword;
