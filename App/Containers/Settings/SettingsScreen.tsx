/*
 * Shows the settings screen: four entries for weight unit, date format, language and ads, each a
 * component that reads its value from the store's setting slice and writes a choice back by
 * dispatching an action. The title and the check mark are both computed from the stored value, so
 * they move together after a dispatch. Each entry decides for itself whether a choice closes its
 * chooser. The language entry also switches the translations, which is asynchronous and separate
 * from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { changeLanguage } from '../../I18n/LanguageSetup';
import type { ScreenProps, Translate } from '../../Navigation/ScreenProps';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import SettingActions, {
  DateFormat,
  MetricTypes,
  type LanguageEntry,
  type MetricType,
} from '../../State/Setting';
import { Colors, Images } from '../../Themes';
import { SettingEntry } from './SettingChooser';

interface EntryProps {
  t: Translate;
}

/** Each entry keeps whether its chooser is open; all are closed when the screen opens. */
function useChooser() {
  const [open, setOpen] = useState(false);
  return { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}

/**
 * The order here is the order in the chooser. Each value serves as key, visible text and stored
 * setting at once, so changing one also changes its test id and what the user reads.
 */
const WEIGHT_UNITS: readonly MetricType[] = [MetricTypes.metric, MetricTypes.imperial, MetricTypes.ounce];

export function WeightUnitSetting({ t }: EntryProps) {
  const { open, onOpen, onClose } = useChooser();
  const dispatch = useAppDispatch();
  // Choosing pounds stores 'pounds', this selector renders the entry again, and the title ends in
  // " : pounds" with the check on that row.
  const metricType = useAppSelector((state) => state.setting.metricType);
  return (
    <SettingEntry
      id="weightUnit"
      icon={Images.scale}
      title={`${t('settings:weightUnit')} : ${metricType}`}
      chooserTitle={t('settings:selectWeightUnit')}
      options={WEIGHT_UNITS.map((unit) => ({
        key: unit,
        title: `${t('settings:weightUnit')} : ${unit}`,
        value: unit,
        checked: unit === metricType,
      }))}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onChoose={(unit) => {
        dispatch(SettingActions.setMetricType(unit));
        onClose();
      }}
    />
  );
}

export function DateFormatSetting({ t }: EntryProps) {
  const { open, onOpen, onClose } = useChooser();
  const dispatch = useAppDispatch();
  // An empty or missing format falls back to the default pattern for the title and the check; the
  // store itself is left as it was until the user chooses.
  const dateFormat = useAppSelector((state) => state.setting.dateFormat) || DateFormat.default;
  return (
    <SettingEntry
      id="dateFormat"
      icon={Images.calendar}
      title={`${t('settings:dateFormat')} : ${dateFormat}`}
      chooserTitle={t('settings:selectDateFormat')}
      options={[
        {
          key: 'default',
          title: `Default : ${DateFormat.default}`,
          value: DateFormat.default,
          checked: dateFormat === DateFormat.default,
        },
        {
          key: 'american',
          title: `American : ${DateFormat.american}`,
          value: DateFormat.american,
          checked: dateFormat === DateFormat.american,
        },
      ]}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // The chooser stays open so the moved check shows what was chosen.
      onChoose={(pattern) => dispatch(SettingActions.setDateFormat(pattern))}
    />
  );
}

export function LanguageSetting({ t }: EntryProps) {
  const { open, onOpen, onClose } = useChooser();
  const dispatch = useAppDispatch();
  // The check compares codes, not objects, so the stored language matches its row even when it is
  // a different object from the one in the list. The row's key is the name when there is one, else
  // the code: French has the key 'french' but is matched by 'fr'.
  const language = useAppSelector((state) => state.setting.language);
  // A missing list gives an empty chooser. A missing language reads as English in the title, yet
  // no row is checked, because no entry's code equals undefined.
  const languages = useAppSelector((state) => state.setting.languages);
  return (
    <SettingEntry<LanguageEntry>
      id="language"
      icon={Images.translate}
      title={`${t('settings:language')} : ${language?.title ?? 'English'}`}
      chooserTitle={t('settings:selectLanguage')}
      options={(languages ?? []).map((entry) => ({
        key: entry.name ?? entry.code,
        title: entry.title,
        value: entry,
        checked: entry.code === language?.code,
      }))}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      tall
      onChoose={(entry) => {
        // The chooser closes and the store changes right away, while changeLanguage finishes
        // later. If it rejects, the error is logged as a warning and the chosen entry stays in the
        // store.
        onClose();
        dispatch(SettingActions.setLanguage(entry));
        // Every screen redraws in the new language at once; the code is kept for the next start.
        changeLanguage(entry.code).catch((error: unknown) =>
          console.warn(
            'SettingsScreen: the language was not switched:',
            error instanceof Error ? error.message : error,
          ),
        );
      }}
    />
  );
}

export function ShowAdsSetting({ t }: EntryProps) {
  const { open, onOpen, onClose } = useChooser();
  const dispatch = useAppDispatch();
  // Yes is checked only for exactly true and no for everything else, so an unset value shows no as
  // checked and there is always one check.
  const showAds = useAppSelector((state) => state.setting.showAds);
  return (
    <SettingEntry
      id="showAds"
      icon={Images.scale}
      title={`${t('settings:selectAds')} : ${showAds ? t('common:yes') : t('common:no')}`}
      chooserTitle={t('settings:selectAds')}
      options={[
        { key: 'yes', title: t('common:yes'), value: true, checked: showAds === true },
        { key: 'no', title: t('common:no'), value: false, checked: showAds !== true },
      ]}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onChoose={(value) => {
        dispatch(SettingActions.setShowAds(value));
        onClose();
      }}
    />
  );
}

export function SettingsScreen({ navigation, t }: ScreenProps) {
  // A layout effect sets the header before the screen is painted, so it does not first appear
  // without its title. It runs again when `t` changes, which lets the title follow a new language.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('settings:title'),
      // The settings stack starts here, so its own back button would not show: go back to the menu.
      headerLeft: () => (
        <BasePressable
          onPress={() => navigation.goBack()}
          testID="settings-back"
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={26} color={Colors.snow} />
        </BasePressable>
      ),
    });
  }, [navigation, t]);

  // The open state lives inside each entry, so opening one chooser renders that entry again and
  // not the whole screen.
  return (
    <ScrollView style={styles.screen} testID="screen-Settings">
      <WeightUnitSetting t={t} />
      <DateFormatSetting t={t} />
      <LanguageSetting t={t} />
      <ShowAdsSetting t={t} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  back: { paddingHorizontal: 8 },
});

export default SettingsScreen;
