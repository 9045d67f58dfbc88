import { useEffect, useState } from 'react';
import { Text as PlatformText, View, type TextProps } from 'react-native';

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

/** The example number of the phone hint: a "+", then digits and the "x" placeholders. */
const PHONE_EXAMPLE = /\+[0-9][0-9x]*/;

// react-native-web takes HTML's `dir`, which also sets the number apart from the text around it;
// iOS takes the writing direction. The phone types know only the latter.
const LEFT_TO_RIGHT = { dir: 'ltr', style: { writingDirection: 'ltr' } } as TextProps;

/**
 * The phone hint with its example number set left to right: inside a right-to-left text "+61xxx"
 * would otherwise show as "61xxx+". The direction is set here, since the texts carry no marks.
 */
function PhoneHint({ text }: { text: string }) {
  const example = PHONE_EXAMPLE.exec(text);
  if (!example) return <Text style={authStyles.hint}>{text}</Text>;
  const end = example.index + example[0].length;
  return (
    <Text style={authStyles.hint} testID="register-phone-hint">
      {text.slice(0, example.index)}
      <PlatformText {...LEFT_TO_RIGHT} testID="register-phone-example">
        {example[0]}
      </PlatformText>
      {text.slice(end)}
    </Text>
  );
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
          <PhoneHint text={t('auth:phoneDesc')} />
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
