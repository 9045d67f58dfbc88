/*
 * Draws one page of the plan window: icon and title, a stepper and a Next button. The page keeps
 * no count of its own; each accepted step goes straight to onNumberChange. The parent must hold
 * the value by the time onPress is called, as that carries no number. PlanWeeksModal borrows the
 * page styles from here.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { AppConfig } from '../../Config/AppConfig';
import { Images, Metrics } from '../../Themes';
import { NumberStepper } from './NumberStepper';

export interface PetCountModalProps {
  /** The value the stepper starts from. */
  number: number;
  /**
   * Called per accepted step, within 1 to 999 by the stepper's defaults. The starting value is not
   * reported, so the parent's own number must already be right if the user goes straight on.
   */
  onNumberChange: (value: number) => void;
  /** A step move is under way: going on waits. */
  posting: boolean;
  /** Goes on to the weeks. */
  onPress: () => void;
}

/** The first page of the plan window: how many pets the plan is for. */
export function PetCountModal({ number, onNumberChange, posting, onPress }: PetCountModalProps) {
  const { t } = useTranslation();
  return (
    <View testID="pet-count-page">
      <View style={modalPageStyles.header}>
        <Image source={Images.icon} style={styles.icon} />
        <Text preset="largeBold" style={modalPageStyles.title} testID="pet-count-title">
          {t('foodPicker:howMany', { name: t(`petProfiles:nickName${AppConfig.APP}`) })}
        </Text>
      </View>
      <NumberStepper defaultValue={number} onChange={onNumberChange} testID="pet-count-stepper" />
      <Button
        preset="primary"
        title={t('common:next')}
        loading={posting}
        disabled={posting}
        onPress={onPress}
        containerStyle={modalPageStyles.button}
        testID="pet-count-next"
      />
    </View>
  );
}

/**
 * Shared with PlanWeeksModal, so a change here moves both pages.
 */
export const modalPageStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: Metrics.doubleBaseMargin },
  title: { flex: 1, marginLeft: Metrics.baseMargin },
  button: { marginTop: Metrics.doubleBaseMargin },
});

const styles = StyleSheet.create({
  icon: { width: 80, height: 80 },
});

export default PetCountModal;
