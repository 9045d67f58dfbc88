import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Clipboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { device } from '../../Platform/device';
import { useAppSelector } from '../../State/Hooks';
import { Colors } from '../../Themes';

export interface DeveloperPanelProps {
  visible: boolean;
  onClose: () => void;
}

/** Facts a developer asks a tester for: country, push token or device id, and the day's failures. */
export function DeveloperPanel({ visible, onClose }: DeveloperPanelProps) {
  const fcmToken = useAppSelector((state) => state.setting.fcmToken);
  const dailyLogs = useAppSelector((state) => state.pinpoint.daily_logs);
  const [uniqueId, setUniqueId] = useState('');
  useEffect(() => {
    if (!visible || fcmToken) return;
    let alive = true;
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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen} testID="developer-panel">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="developer-panel-backdrop" />
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <Pressable onPress={onClose} style={styles.close} testID="developer-panel-close" hitSlop={10}>
              <MaterialCommunityIcons name="close-circle" size={28} color={Colors.coal} />
            </Pressable>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 30, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center' },
  card: { backgroundColor: Colors.snow, borderRadius: 4, maxHeight: '100%' },
  content: { padding: 20 },
  close: { alignSelf: 'flex-end' },
  heading: { marginTop: 12 },
});

export default DeveloperPanel;
