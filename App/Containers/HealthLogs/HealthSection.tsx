import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { Colors, Fonts, Metrics } from '../../Themes';

export interface HealthSectionProps {
  /** Names the section's test ids: `<testID>`, `<testID>-view-all`, `<testID>-add`. */
  testID: string;
  title: string;
  onViewAll: () => void;
  addTitle: string;
  onAdd: () => void;
  /** Busy and disabled while a request of the pet slice runs. */
  busy: boolean;
  /** Between the title and the entries: the expected weight, the header line. */
  top?: ReactNode;
  /** The newest entries and the section's form. */
  children: ReactNode;
}

/** One health record on the profile: its newest entries, the road to all of them, and Add. */
export function HealthSection({
  testID,
  title,
  onViewAll,
  addTitle,
  onAdd,
  busy,
  top,
  children,
}: HealthSectionProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.titleLine}>
        <Text preset="largeBold" style={styles.title}>
          {title}
        </Text>
        <Touchable onPress={onViewAll} testID={`${testID}-view-all`}>
          <Text preset="small" style={styles.link}>
            {t('common:viewAll')}
          </Text>
        </Touchable>
      </View>
      {top}
      {children}
      <Button
        testID={`${testID}-add`}
        preset="black"
        title={addTitle}
        loading={busy}
        disabled={busy}
        onPress={onAdd}
        containerStyle={styles.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Metrics.doubleBaseMargin },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: Metrics.smallMargin },
  title: { flex: 1, color: Colors.primary, fontFamily: Fonts.type.arista },
  link: { color: Colors.darkGrey, textDecorationLine: 'underline' },
  add: { marginTop: Metrics.baseMargin },
});

export default HealthSection;
