/*
 * Shows a greeting with a picture that bounces once, and text that depends on whether the visitor
 * is signed in. The wording follows the app's edition through `editionText`, whose result is
 * inserted into the translated sentences. The animation is started on mount and touches nothing
 * but the picture's vertical offset.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Text } from '../../Components/Text';
import { Colors, Fonts, Images } from '../../Themes';
import { editionText } from './PetFormat';

/**
 * Length of the whole bounce in milliseconds. A third goes to the rise and two thirds to the fall:
 * 3000 gives 1000 up and 2000 down.
 */
export const BOUNCE_MS = 3000;

/**
 * Leaving the flag out gives the signed-in form.
 */
export interface PetWelcomeProps {
  /** The signed-out form: no note about being signed in to the right account. */
  isLoggedOut?: boolean;
}

/** Greets an owner who has no pet in the app yet. */
export function PetWelcome({ isLoggedOut = false }: PetWelcomeProps) {
  const { t } = useTranslation();
  // Created once through the state initialiser; a new value on each render would cut the picture
  // off from the running animation.
  const [lift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One bounce: up, then down with the bounce easing, over the whole time.
    const bounce = Animated.sequence([
      Animated.timing(lift, {
        toValue: -30,
        duration: BOUNCE_MS / 3,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(lift, {
        toValue: 0,
        duration: (BOUNCE_MS * 2) / 3,
        easing: Easing.bounce,
        useNativeDriver: false,
      }),
    ]);
    bounce.start();
    // Stops the animation if the greeting leaves before the bounce has ended.
    return () => bounce.stop();
  }, [lift]);

  const name = editionText(t, 'petProfiles:nickName');
  const message = t('petProfiles:welcomeMessage', { name });
  return (
    <View style={[styles.welcome, isLoggedOut ? null : styles.signedIn]} testID="pets-welcome">
      <Text style={styles.title} testID="pets-welcome-title">
        {t('petProfiles:letsMeet', { name })}
      </Text>
      <Animated.Image
        source={Images.emptyProfile}
        style={[styles.picture, { transform: [{ translateY: lift }] }]}
      />
      <Text style={styles.message} testID="pets-welcome-message">
        {isLoggedOut ? message : `${message}${t('petProfiles:welcomeNote')}`}
      </Text>
    </View>
  );
}

/**
 * Negative `lift` values move the picture up, and a transform does not shift the layout, so the
 * text below stays still during the bounce.
 */
const styles = StyleSheet.create({
  welcome: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundGrey,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  signedIn: { paddingBottom: 84 },
  title: { fontFamily: Fonts.type.arista, color: Colors.primary, fontSize: 28, textAlign: 'center' },
  picture: { width: 200, height: 200, marginVertical: 20 },
  message: { textAlign: 'center', color: Colors.coal },
});

export default PetWelcome;
