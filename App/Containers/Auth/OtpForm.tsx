import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import type { Translate } from '../../Navigation/ScreenProps';
import { AuthInput, authStyles } from './AuthInput';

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
  const submit = () => {
    if (code === '') onInvalid('auth:otpValidation');
    else onSubmit(code);
  };
  return (
    <View testID="otp-form">
      <Text style={authStyles.title}>{t('common:confirmation')}</Text>
      <Text style={authStyles.subtitle}>{t('auth:otpConfirmation')}</Text>
      <AuthInput
        testID="otp-code"
        placeholder="______"
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        value={code}
        onChangeText={setCode}
        style={styles.code}
      />
      <Button
        testID="otp-submit"
        preset="primary"
        title={t('common:confirm')}
        loading={isLoading}
        disabled={isLoading}
        onPress={submit}
        buttonStyle={authStyles.button}
        containerStyle={authStyles.buttonContainer}
      />
      <View style={authStyles.linkRow}>
        <Text testID="otp-back" style={authStyles.link} onPress={onBack}>
          {t('common:goBack')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ code: { textAlign: 'center', letterSpacing: 12, fontSize: 20 } });

export default OtpForm;
