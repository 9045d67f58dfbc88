import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../Components/Text';
import type { Translate } from '../../Navigation/ScreenProps';
import { AuthInput, authStyles } from './AuthInput';
import { AuthHeading, AuthLinkRow, AuthSubmit } from './AuthParts';
import { registerCheck } from './AuthValidation';

export interface RegisterFormProps {
  t: Translate;
  isLoading: boolean;
  /** The phone input shows only where the feature toggle allows it. */
  showPhone: boolean;
  onShown(): void;
  onInvalid(key: string): void;
  onSubmit(username: string, password: string, email: string, phone: string): void;
  onLogin(): void;
}

export function RegisterForm({
  t,
  isLoading,
  showPhone,
  onShown,
  onInvalid,
  onSubmit,
  onLogin,
}: RegisterFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- logged once, when the form is first shown
  useEffect(() => onShown(), []);
  const submit = () => {
    const failure = registerCheck(username, password, email, showPhone ? phone : '');
    if (failure) onInvalid(failure);
    else onSubmit(username, password, email, showPhone ? phone : '');
  };
  return (
    <View testID="register-form">
      <AuthHeading title={t('auth:registerTitle')} subtitle={t('auth:registerSubtitle')} />
      <AuthInput
        testID="register-username"
        placeholder="Username"
        autoCapitalize="none"
        value={username}
        onChangeText={setUsername}
      />
      <AuthInput
        testID="register-password"
        placeholder="Password"
        secret
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
      />
      <AuthInput
        testID="register-email"
        placeholder={t('auth:email')}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />
      {showPhone ? (
        <>
          <AuthInput
            testID="register-phone"
            placeholder={t('auth:phone')}
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
          />
          <Text style={authStyles.hint}>{t('auth:phoneDesc')}</Text>
          <Text style={authStyles.note}>{t('auth:registerDesc')}</Text>
        </>
      ) : null}
      <AuthSubmit testID="register-submit" title="Register" busy={isLoading} onPress={submit} />
      <AuthLinkRow
        lead={t('auth:haveAccount')}
        testID="register-login"
        label={t('auth:login')}
        onPress={onLogin}
      />
    </View>
  );
}

export default RegisterForm;
