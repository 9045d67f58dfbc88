/*
 * Draws the planner's explanation as a scrolling page in two variants, picked by isLoggedOut.
 * Signed in, a Next button under HowItWorks calls onStart; signed out, the button is gone and the
 * children stand on top instead.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../Components/Button';
import { Colors } from '../../Themes';
import { HowItWorks } from './HowItWorks';

export interface MealPlannerIntroProps {
  onStart?: () => void;
  /**
   * Off by default; it also switches the page's test ID and reaches HowItWorks as its opposite,
   * isAuth. Children given while it is off are not drawn.
   */
  isLoggedOut?: boolean;
  /** Shown above everything while signed out (the sign-in panel). */
  children?: ReactNode;
}

/** The planner's first step, and what it shows signed out: how it works, then Next. */
export function MealPlannerIntro({ onStart, isLoggedOut = false, children }: MealPlannerIntroProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID={isLoggedOut ? 'planner-signed-out' : 'planner-intro'}
    >
      {isLoggedOut ? children : null}
      <HowItWorks isAuth={!isLoggedOut} />
      {isLoggedOut ? null : (
        <Button
          preset="black"
          title={t('common:next')}
          onPress={onStart}
          containerStyle={styles.next}
          testID="planner-intro-next"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  content: { paddingTop: 20, paddingBottom: 30 },
  next: { marginHorizontal: 20 },
});

export default MealPlannerIntro;
