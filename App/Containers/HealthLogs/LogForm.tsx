import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { Button } from '../../Components/Button';
import { DateTimePicker } from '../../Components/DateTimePicker';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import type { LogEntry } from '../../Lib/PetRecords';
import { alerts } from '../../Platform/alerts';
import { Colors, Fonts, Metrics } from '../../Themes';
import { dateText, nowUnixText, unixDate } from '../Pets/PetFormat';
import { useDateFormat } from '../Pets/PetSettingHooks';
import { modalStyles } from '../Pets/ModalStyles';

/** How a screen opens the form it placed. */
export interface LogFormHandle<E extends LogEntry> {
  /** Opens in add mode with a new entry's fields. */
  show(): void;
  /** Opens in edit mode on `entry`, which sits at `index` of its list. */
  showEdit(entry: E, index: number): void;
}

/** What a screen hears from a form; each does nothing when not given. */
export interface LogFormInputs<E extends LogEntry> {
  ref?: Ref<LogFormHandle<E>>;
  onSave?: (form: E) => void;
  onUpdate?: (form: E, index: number) => void;
  onDelete?: (form: E, index: number) => void;
}

export interface LogFormTexts {
  editTitle: string;
  addTitle: string;
  invalidTitle: string;
  invalidMessage: string;
  deleteTitle: string;
  deleteMessage: string;
  cancel: string;
  yes: string;
}

/** The texts of a form whose alerts come from the catalogue namespace `ns`. */
export const catalogueTexts = (
  t: (key: string) => string,
  ns: string,
  titles: { edit: string; add: string },
): LogFormTexts => ({
  editTitle: t(`${ns}:${titles.edit}`),
  addTitle: t(`${ns}:${titles.add}`),
  invalidTitle: t('common:error'),
  invalidMessage: t(`${ns}:fieldsValidation`),
  deleteTitle: t('common:deleteConfirmMessage'),
  deleteMessage: t(`${ns}:deleteConfirmation`),
  cancel: t('common:cancel'),
  yes: t('common:yes'),
});

interface LogFormProps<E extends LogEntry> extends LogFormInputs<E> {
  testID: string;
  texts: LogFormTexts;
  /** A new entry's fields besides its date. */
  blank: () => Omit<E, 'id' | 'created_on'>;
  isValid: (entry: E) => boolean;
  /** The fields after the date, each changing the entry through `change`. */
  renderFields: (entry: E, change: (patch: Partial<E>) => void) => ReactNode;
}

interface Opened<E> {
  entry: E;
  /** The entry's position in edit mode; null in add mode. */
  index: number | null;
}

/**
 * The modal form of one health-log entry: its date, its fields, and Save (add mode) or Delete and
 * Update (edit mode). Edit mode works on a copy; closing the form in any way forgets it.
 */
export function LogForm<E extends LogEntry>({
  ref,
  testID,
  texts,
  blank,
  isValid,
  renderFields,
  onSave,
  onUpdate,
  onDelete,
}: LogFormProps<E>) {
  const { t } = useTranslation();
  const dateFormat = useDateFormat();
  const [opened, setOpened] = useState<Opened<E> | null>(null);
  const [picking, setPicking] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      // A new entry's date is the moment its form was opened.
      show: () => setOpened({ entry: { ...blank(), created_on: nowUnixText() } as E, index: null }),
      showEdit: (entry, index) => setOpened({ entry: { ...entry }, index }),
    }),
    [blank],
  );

  const close = () => {
    setPicking(false);
    setOpened(null);
  };

  if (!opened) return null;
  const { entry, index } = opened;
  const editing = index !== null;
  const change = (patch: Partial<E>) =>
    setOpened((current) => (current ? { ...current, entry: { ...current.entry, ...patch } } : current));

  const submit = () => {
    if (!isValid(entry)) {
      // The form stays open with what was typed.
      alerts.alert(texts.invalidTitle, texts.invalidMessage, [{ text: 'OK' }]);
      return;
    }
    if (editing) onUpdate?.(entry, index);
    else onSave?.(entry);
    close();
  };

  const askDelete = () => {
    if (!editing) return;
    alerts.alert(texts.deleteTitle, texts.deleteMessage, [
      { text: texts.cancel, style: 'cancel' },
      {
        text: texts.yes,
        onPress: () => {
          onDelete?.(entry, index);
          close();
        },
      },
    ]);
  };

  return (
    <ModalWindow visible label={editing ? texts.editTitle : texts.addTitle} onClose={close} testID={testID}>
      <Text style={styles.title} testID={`${testID}-title`}>
        {editing ? texts.editTitle : texts.addTitle}
      </Text>
      <BasePressable style={styles.dateField} onPress={() => setPicking(true)} testID={`${testID}-date`}>
        <Text style={styles.dateText} testID={`${testID}-date-text`}>
          {dateText(entry.created_on, dateFormat)}
        </Text>
        <Ionicons name="calendar" size={24} color={Colors.primary} />
      </BasePressable>
      {renderFields(entry, change)}
      {editing ? (
        <View style={styles.row}>
          <Button
            testID={`${testID}-delete`}
            preset="primary"
            title={t('common:delete')}
            onPress={askDelete}
            containerStyle={styles.rowButton}
          />
          <Button
            testID={`${testID}-update`}
            preset="black"
            title={t('common:update')}
            onPress={submit}
            containerStyle={styles.rowButton}
          />
        </View>
      ) : (
        <Button
          testID={`${testID}-save`}
          preset="black"
          title={t('common:save')}
          onPress={submit}
          containerStyle={modalStyles.button}
        />
      )}
      <DateTimePicker
        visible={picking}
        value={unixDate(entry.created_on)?.toDate() ?? new Date()}
        onConfirm={(picked) => {
          change({ created_on: String(dayjs(picked).unix()) } as Partial<E>);
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
        testID={`${testID}-picker`}
      />
    </ModalWindow>
  );
}

/** A text field of a form, with the look every form shares. */
export function FormField({ style, ...rest }: TextInputProps) {
  return (
    <TextInput
      autoCorrect={false}
      autoCapitalize="none"
      placeholderTextColor={Colors.lightGrey}
      {...rest}
      style={[styles.field, style]}
    />
  );
}

export const formStyles = StyleSheet.create({
  multiLine: { textAlignVertical: 'top' },
});

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: 20,
    color: Colors.primary,
    fontFamily: Fonts.type.arista,
    marginBottom: Metrics.baseMargin,
  },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    paddingVertical: 8,
  },
  dateText: { color: Colors.coal },
  field: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.coal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    paddingVertical: 8,
    marginTop: Metrics.smallMargin,
  },
  row: { flexDirection: 'row', marginTop: Metrics.baseMargin },
  rowButton: { flex: 1, marginHorizontal: 5 },
});
