/*
 * Shows a feedback form in a modal window and sends the text to the backend. Submitting builds the
 * body from the text and the signed-in user, and outcomeOf reduces the answer to one of three
 * outcomes that decide what the user sees. Text and sending flag are local state; whether the
 * window is visible is up to the parent, which is told through onClose.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput } from 'react-native';

import { AppConfig } from '../Config/AppConfig';
import { alerts } from '../Platform/alerts';
import type { ApiResponse } from '../Services/ApiClient';
import type { AuthUser } from '../State/Auth';
import { useAppSelector } from '../State/Hooks';
import { Colors, Metrics } from '../Themes';
import { Translate } from '../Workflows/ApiFailure';
import { api } from '../Workflows/RootWorkflow';
import { Button } from './Button';
import { ModalWindow } from './ModalWindow';
import { Text } from './Text';

export interface SuggestionModalProps {
  visible: boolean;
  onClose: () => void;
  /** Where the form was opened ("drawer", "tab_food"); the last part of the request's path. */
  origin: string;
  placeholder: string;
  label: string;
}

export interface SuggestionBody {
  suggestion: string;
  name?: string;
  email?: string;
  app: string;
}

/**
 * Name and email are added only when they are not empty, so feedback from someone signed out
 * carries just the text and the app label, which joins app and environment with a space.
 */
export function suggestionBody(text: string, user: AuthUser | null | undefined): SuggestionBody {
  const body: SuggestionBody = { suggestion: text, app: `${AppConfig.APP} ${AppConfig.ENV}` };
  if (user?.name) body.name = user.name;
  if (user?.email) body.email = user.email;
  return body;
}

type Outcome = 'sent' | 'refused' | 'failed';

/**
 * Only a literal boolean in success counts. An ok answer with { success: true } is sent and one
 * with { success: false } is refused, while an ok answer with no body, or with success as the
 * string "true", is failed.
 */
function outcomeOf(answer: ApiResponse): Outcome {
  if (!answer.ok) return 'failed';
  const envelope = answer.data as { success?: unknown } | null | undefined;
  if (envelope && typeof envelope === 'object' && envelope.success === true) return 'sent';
  return envelope && typeof envelope === 'object' && envelope.success === false ? 'refused' : 'failed';
}

/**
 * The feedback form. It closes only once the backend has taken the text: after a refusal or a
 * failed request the typed text and the form stay, so nothing the user wrote is lost.
 */
export function SuggestionModal({ visible, onClose, origin, placeholder, label }: SuggestionModalProps) {
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // Checked here as well as through the disabled button, because sending an empty text or the
    // same text twice must not depend on how the button behaves.
    if (text === '' || sending) return;
    setSending(true);
    let answer: ApiResponse;
    try {
      answer = await api.createSuggestion(origin, suggestionBody(text, user));
    } catch (error) {
      // A thrown error is only written to the console, whereas an answer that is not ok leads to
      // the alert below. The sending flag is cleared so that the user can try again.
      console.warn(
        'SuggestionModal: the feedback was not sent:',
        error instanceof Error ? error.message : error,
      );
      setSending(false);
      return;
    }
    setSending(false);
    const outcome = outcomeOf(answer);
    if (outcome === 'sent') {
      // Cleared before closing, so that the form is empty if the same instance is opened again.
      setText('');
      onClose();
    } else if (outcome === 'refused') {
      // The backend's own reason is shown when it is a string; any other type gives an alert with
      // an empty message.
      const error = (answer.data as { error?: unknown } | undefined)?.error;
      alerts.alert('Error', typeof error === 'string' ? error : '');
    } else {
      alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
    }
  };

  return (
    <ModalWindow
      visible={visible}
      label={label}
      onClose={onClose}
      testID="suggestion-modal"
      backdropTestID="suggestion-backdrop"
    >
      <Text preset="mediumBold" style={styles.label}>
        {label}
      </Text>
      <TextInput
        testID="suggestion-input"
        multiline
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        accessibilityLabel={label}
        style={styles.input}
        textAlignVertical="top"
      />
      <Button
        testID="suggestion-submit"
        preset="black"
        title={t('common:submit')}
        loading={sending}
        disabled={sending}
        onPress={() => void submit()}
      />
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: Metrics.smallMargin, color: Colors.coal },
  input: {
    minHeight: 120,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    padding: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
    textAlignVertical: 'top',
    color: Colors.coal,
  },
});

export default SuggestionModal;
