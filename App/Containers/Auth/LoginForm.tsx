/*
 * Collects a username and a password, checks them locally and hands them to the caller. It makes
 * no identity call and shows no alert itself: a failed check goes out as a catalogue key through
 * `onInvalid`, a passed one as both values through `onSubmit`. `isLoading` comes back in to block
 * the button during the request.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../Components/Text';
import type { Translate } from '../../Navigation/ScreenProps';
import { AuthInput, authStyles } from './AuthInput';
import { AuthHeading, AuthLinkRow, AuthSubmit } from './AuthParts';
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
  // Shared by the button and the keyboard's go key. The password '12345' has 5 characters, below
  // the minimum of 6, so `onInvalid` gets 'auth:loginValidation' and nothing is submitted;
  // '123456' passes.
  const submit = () => {
    const failure = loginCheck(username, password);
    if (failure) onInvalid(failure);
    else onSubmit(username, password);
  };
  return (
    <View testID="login-form">
      <AuthHeading title={t('auth:loginTitle')} subtitle={t('auth:loginSubtitle')} />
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
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Text testID="login-forgot" style={[authStyles.link, authStyles.forgot]} onPress={onForgot}>
        {t('auth:forgot')}
      </Text>
      <AuthSubmit testID="login-submit" title={t('auth:loginButton')} busy={isLoading} onPress={submit} />
      <AuthLinkRow
        lead={t('auth:noAccount')}
        testID="login-signup"
        label={t('auth:signUp')}
        onPress={onSignUp}
      />
    </View>
  );
}

export default LoginForm;
