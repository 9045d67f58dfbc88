/*
 * Draws the page that asks for the plan's length, with a stepper between the header and two
 * buttons. The number lives in the stepper and in the parent, which hears of each accepted step
 * through onNumberChange; onPress and onBackPress carry no value. While posting is true the
 * prepare button is blocked, but Back and the stepper still respond.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { Images, Metrics } from '../../Themes';
import { NumberStepper } from './NumberStepper';
import { modalPageStyles } from './PetCountModal';

/**
 * Handed to the stepper as its max, next to the stepper's own min of 1: the choice runs from 1 to
 * 4, and a press up at 4 changes nothing.
 */
export const MAX_PLAN_WEEKS = 4;

export interface PlanWeeksModalProps {
  /** The value the stepper starts from. */
  number: number;
  /**
   * Not called for the starting value, so the parent must already hold that one when onPress
   * comes.
   */
  onNumberChange: (value: number) => void;
  /** A step move is under way: preparing waits. */
  posting: boolean;
  /** Prepares the plan. */
  onPress: () => void;
  /** Back to the pet count. */
  onBackPress: () => void;
}

/** The second page of the plan window: how many weeks the plan lasts. */
export function PlanWeeksModal({
  number,
  onNumberChange,
  posting,
  onPress,
  onBackPress,
}: PlanWeeksModalProps) {
  const { t } = useTranslation();
  return (
    <View testID="plan-weeks-page">
      <View style={modalPageStyles.header}>
        <Image source={Images.calendar} style={styles.calendar} />
        <Text preset="largeBold" style={modalPageStyles.title} testID="plan-weeks-title">
          {t('foodPicker:howLongPlan')}
        </Text>
      </View>
      <View style={styles.row}>
        <NumberStepper
          defaultValue={number}
          max={MAX_PLAN_WEEKS}
          onChange={onNumberChange}
          testID="plan-weeks-stepper"
        />
        <Text preset="mediumBold" style={styles.label}>
          {t('foodPicker:weeks')}
        </Text>
      </View>
      <View style={[styles.row, modalPageStyles.button]}>
        <Button
          preset="black"
          title={t('common:back')}
          onPress={onBackPress}
          containerStyle={styles.half}
          testID="plan-weeks-back"
        />
        <Button
          preset="primary"
          title={t('foodPicker:prepareMyPlan')}
          loading={posting}
          disabled={posting}
          onPress={onPress}
          containerStyle={styles.half}
          testID="plan-weeks-prepare"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { width: 40, height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: Metrics.baseMargin },
  half: { flex: 1, marginHorizontal: 5 },
});

export default PlanWeeksModal;
