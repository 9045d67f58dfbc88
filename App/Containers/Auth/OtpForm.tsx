/*
 * Takes the confirmation code of a new account and passes it to the caller, which does the
 * confirming. Only an empty code is stopped here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../Navigation/ScreenProps';
import { AuthInput } from './AuthInput';
import { AuthHeading, AuthLinkRow, AuthSubmit } from './AuthParts';

/**
 * An upper limit for typing, used by the password reset form as well; it is not a required length.
 */
export const OTP_LENGTH = 6;

export interface OtpFormProps {
  t: Translate;
  isLoading: boolean;
  onInvalid(key: string): void;
  onSubmit(code: string): void;
  onBack(): void;
}

export function OtpForm({ t, isLoading, onInvalid, onSubmit, onBack }: OtpFormProps) {
  const [code, setCode] = useState('');
  // An empty code sends the key 'auth:otpValidation' to `onInvalid`; a short one such as '123' is
  // submitted and left for the identity service to judge.
  const submit = () => {
    if (code === '') onInvalid('auth:otpValidation');
    else onSubmit(code);
  };
  return (
    <View testID="otp-form">
      <AuthHeading title={t('common:confirmation')} subtitle={t('auth:otpConfirmation')} />
      <AuthInput
        testID="otp-code"
        placeholder="______"
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        value={code}
        onChangeText={setCode}
        style={styles.code}
      />
      <AuthSubmit testID="otp-submit" title={t('common:confirm')} busy={isLoading} onPress={submit} />
      <AuthLinkRow testID="otp-back" label={t('common:goBack')} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({ code: { textAlign: 'center', letterSpacing: 12, fontSize: 20 } });

export default OtpForm;
