import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import type { Translate } from '../../Navigation/ScreenProps';
import { AuthInput, authStyles } from './AuthInput';
import { loginCheck } from './AuthValidation';

export interface LoginFormProps {
  t: Translate;
  isLoading: boolean;
  onInvalid(key: string): void;
  onSubmit(username: string, password: string): void;
  onForgot(): void;
  onSignUp(): void;
}

export function LoginForm({ t, isLoading, onInvalid, onSubmit, onForgot, onSignUp }: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    const failure = loginCheck(username, password);
    if (failure) onInvalid(failure);
    else onSubmit(username, password);
  };
  return (
    <View testID="login-form">
      <Text style={authStyles.title}>{t('auth:loginTitle')}</Text>
      <Text style={authStyles.subtitle}>{t('auth:loginSubtitle')}</Text>
      <AuthInput
        testID="login-username"
        placeholder="Username"
        autoCapitalize="none"
        value={username}
        onChangeText={setUsername}
      />
      <AuthInput
        testID="login-password"
        placeholder="Password"
        secret
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
      />
      <Text testID="login-forgot" style={[authStyles.link, authStyles.forgot]} onPress={onForgot}>
        {t('auth:forgot')}
      </Text>
      <Button
        testID="login-submit"
        preset="primary"
        title={t('auth:loginButton')}
        loading={isLoading}
        disabled={isLoading}
        onPress={submit}
        buttonStyle={authStyles.button}
        containerStyle={authStyles.buttonContainer}
      />
      <View style={authStyles.linkRow}>
        <Text>{t('auth:noAccount')} </Text>
        <Text testID="login-signup" style={authStyles.link} onPress={onSignUp}>
          {t('auth:signUp')}
        </Text>
      </View>
    </View>
  );
}

export default LoginForm;
