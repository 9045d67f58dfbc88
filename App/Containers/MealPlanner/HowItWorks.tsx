import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../Components/Text';
import { AppConfig } from '../../Config/AppConfig';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { EventNames, logEvent } from '../../Services/Analytics';
import { Colors, Images } from '../../Themes';

export interface HowItWorksProps {
  /** Whether the owner is signed in; the help window's copy does not say. */
  isAuth?: boolean;
}

/** How the planner works, in the edition's words. */
export function HowItWorks({ isAuth }: HowItWorksProps) {
  const { t } = useTranslation();
  // Logged once each time the block is shown, as it was shown: a later change is no new showing.
  const shownAs = useRef(isAuth);

  useAfterOpening(() => {
    const auth = shownAs.current;
    logEvent(EventNames.featMealPlannerOpen, {
      isFirstTime: true,
      ...(auth === undefined ? {} : { isAuth: auth }),
    });
  });

  return (
    <ScrollView contentContainerStyle={styles.block} testID="how-it-works">
      <Text preset="largeBold" style={styles.title} testID="how-it-works-title">
        {t('mealPlanner:howItWorks')}
      </Text>
      <Image source={Images.howItWork} style={styles.picture} />
      <Text preset="medium" style={styles.text} testID="how-it-works-text">
        {t(`mealPlanner:howItWorks${AppConfig.APP}`)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: 20 },
  title: { color: Colors.primary, textAlign: 'center' },
  picture: { width: 140, height: 140, marginVertical: 20 },
  text: { textAlign: 'justify', lineHeight: 24, color: Colors.coal },
});

export default HowItWorks;
