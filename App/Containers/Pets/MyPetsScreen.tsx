/*
 * Switches between the pet list and a welcome with sign-in, following the identity in the store,
 * so signing in or out swaps the content without navigation. It also hides the navigator's header
 * and reports usage in two ways: one event through the after-opening hook, and another each time
 * the screen gains focus.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SocialSignIn } from '../../Components/SocialSignIn';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors } from '../../Themes';
import { PetList } from './PetList';
import { PetWelcome } from './PetWelcome';

/** The pets tab: the owner's pets and the public feed, or the sign-in panel while signed out. */
export function MyPetsScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The loose comparison treats both null and undefined as signed out.
  const signedIn = useAppSelector((state) => state.auth.identityId != null);

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Reads the store when the callback runs instead of using the value from a render, so the event
  // carries the sign-in state of that moment.
  useAfterOpening(() => {
    logEvent(EventNames.featProfileOpen, { isAuth: store.getState().auth.identityId != null });
  });

  // addListener returns its own unsubscribe function, which the effect passes back as its cleanup.
  // Without that, a rerun or an unmount would leave the old listener recording as well.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Dispatched on every focus, so coming back to this screen is recorded again.
        dispatch(PinPointActions.recordAnalytic(AnalyticEvents.profilesTab));
      }),
    [navigation, dispatch],
  );

  return (
    <View style={styles.screen} testID="screen-MyPets">
      {signedIn ? (
        <PetList navigation={navigation} />
      ) : (
        <ScrollView style={styles.screen} testID="pets-signed-out">
          <PetWelcome isLoggedOut />
          <SocialSignIn backgroundColor={Colors.backgroundGrey} containerStyle={styles.signIn} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGrey },
  signIn: { padding: 20 },
});

export default MyPetsScreen;
