/*
 * Draws a modal window with facts that help to trace a problem on one device, and copies the daily
 * log to the clipboard on request. The push token and the log come from the store, so the panel
 * follows their changes while it is drawn. The device id is fetched only when the panel is visible
 * without a token, and is kept in local state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Clipboard, ScrollView, StyleSheet } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { Button } from '../../Components/Button';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import { device } from '../../Platform/device';
import { useAppSelector } from '../../State/Hooks';
import { Colors } from '../../Themes';

export interface DeveloperPanelProps {
  /**
   * Also decides whether the device id is fetched, so a hidden panel does not ask for it.
   */
  visible: boolean;
  onClose: () => void;
}

/** Facts a developer asks a tester for: country, push token or device id, and the day's failures. */
export function DeveloperPanel({ visible, onClose }: DeveloperPanelProps) {
  const { t } = useTranslation();
  const fcmToken = useAppSelector((state) => state.setting.fcmToken);
  const dailyLogs = useAppSelector((state) => state.pinpoint.daily_logs);
  const [uniqueId, setUniqueId] = useState('');
  useEffect(() => {
    // An empty token counts as none, as it does where the value is drawn, so the id is looked up
    // in exactly the cases that show it.
    if (!visible || fcmToken) return;
    let alive = true;
    // The id may arrive after the panel was closed or a token came in; the cleanup clears alive
    // and the late id is dropped. A failed lookup is swallowed and leaves the id as it was, which
    // is an empty line on the first try.
    device.getUniqueId().then(
      (id) => alive && setUniqueId(id),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [visible, fcmToken]);

  // The entries hold only source, status, failure class and address, never an answer or a token.
  const copyLogs = () => Clipboard.setString(JSON.stringify(dailyLogs));

  return (
    <ModalWindow
      visible={visible}
      label={t('drawer:info')}
      onClose={onClose}
      testID="developer-panel"
      style={styles.screen}
      cardStyle={styles.card}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <BasePressable
          onPress={onClose}
          style={styles.close}
          testID="developer-panel-close"
          hitSlop={10}
          aria-label={t('common:close')}
        >
          <MaterialCommunityIcons name="close-circle" size={28} color={Colors.coal} />
        </BasePressable>
        <Text preset="mediumBold">Country</Text>
        <Text preset="small" selectable testID="developer-panel-country">
          {device.getCountry()}
        </Text>
        <Text preset="mediumBold" style={styles.heading}>
          PN Token/Device Unique Id
        </Text>
        <Text preset="small" selectable testID="developer-panel-token">
          {fcmToken || uniqueId}
        </Text>
        <Text preset="mediumBold" style={styles.heading}>
          Daily log
        </Text>
        <Button
          preset="black"
          title={`Copy Daily Log: ${dailyLogs.length}`}
          onPress={copyLogs}
          testID="developer-panel-copy"
        />
      </ScrollView>
    </ModalWindow>
  );
}

/**
 * The card gives up its own padding to the scrolled content and is capped at the full height, so
 * longer content scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { padding: 30 },
  card: { padding: 0, maxHeight: '100%' },
  content: { padding: 20 },
  close: { alignSelf: 'flex-end' },
  heading: { marginTop: 12 },
});

export default DeveloperPanel;
