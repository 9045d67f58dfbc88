/*
 * Gives the username forms their common heading, submit button and link row. The parts keep no
 * state: texts, the busy flag and the press handlers come in as props, and the styles come from
 * `authStyles`.
 */
import { View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { authStyles } from './AuthInput';

export interface AuthHeadingProps {
  title: string;
  subtitle: string;
}

export function AuthHeading({ title, subtitle }: AuthHeadingProps) {
  return (
    <>
      <Text style={authStyles.title}>{title}</Text>
      <Text style={authStyles.subtitle}>{subtitle}</Text>
    </>
  );
}

export interface AuthSubmitProps {
  testID: string;
  title: string;
  /** Shows the spinner and keeps a second press from sending the form twice. */
  busy: boolean;
  onPress(): void;
}

/**
 * `busy` drives both `loading` and `disabled`, so the owner must set it back to false after a
 * failure too, or the button stays dead.
 */
export function AuthSubmit({ testID, title, busy, onPress }: AuthSubmitProps) {
  return (
    <Button
      testID={testID}
      preset="primary"
      title={title}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      buttonStyle={authStyles.button}
      containerStyle={authStyles.buttonContainer}
    />
  );
}

export interface AuthLinkRowProps {
  /** Plain text before the link; the row holds only the link without it. */
  lead?: string;
  testID: string;
  label: string;
  onPress(): void;
}

/**
 * Only `undefined` drops the lead; an empty string would still render a text holding one space.
 */
export function AuthLinkRow({ lead, testID, label, onPress }: AuthLinkRowProps) {
  return (
    <View style={authStyles.linkRow}>
      {lead === undefined ? null : <Text>{lead} </Text>}
      <Text testID={testID} style={authStyles.link} onPress={onPress}>
        {label}
      </Text>
    </View>
  );
}
