/*
 * Draws the drawer menu and carries out what its entries describe. The toggles and the signed-in
 * user come from the store, go through the gates, and the resulting entries become rows whose
 * presses are handled by kind. Two effects run beside the drawing: one shows the launch message
 * and sends a first analytics endpoint, the other sends the endpoint again whenever the user
 * record changes. Both send after a delay and read the store when the timer fires, so what is sent
 * reflects the state at that moment and not at the time of scheduling.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ListItem } from '../../Components/ListItem';
import { PpcAdBanner } from '../../Components/PpcAdBanner';
import { SuggestionModal } from '../../Components/SuggestionModal';
import { Text } from '../../Components/Text';
import { TrackedScrollView, ViewportTracker } from '../../Components/ViewportTracker';
import { AppConfig } from '../../Config/AppConfig';
import { AppConstants } from '../../Config/AppConstants';
import { EditionProfile } from '../../Config/EditionProfile';
import { openDeepLink, openLink } from '../../Lib/Utils';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { alerts } from '../../Platform/alerts';
import { crashReporter } from '../../Platform/crashReporter';
import { device } from '../../Platform/device';
import { identity } from '../../Platform/identity';
import { social } from '../../Platform/social';
import { storage } from '../../Platform/storage';
import AuthActions, { AuthSelectors, type AuthUser } from '../../State/Auth';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import type { AnyAction } from '../../State/SliceKit';
import StartupActions from '../../State/Startup';
import { Colors, Fonts, Images } from '../../Themes';
import { DeveloperPanel } from './DeveloperPanel';
import { updateEndpoint } from './EndpointUpdate';
import {
  AnalyticEvents,
  EventNames,
  logEvent,
  Provider,
  PushNotificationListener,
  recordAnalytic,
  sendEndpoint,
  SocialSignIn,
} from './MenuCollaborators';
import { menuEntries, type MenuEntry } from './MenuEntries';
import { OtherApps } from './OtherApps';
import { ProviderBadge } from './ProviderBadge';

/**
 * Counted from the menu's first effect, not from the start of the process.
 */
export const LAUNCH_MESSAGE_DELAY_MS = 600;
export const FIRST_ENDPOINT_DELAY_MS = 2000;
/**
 * Counted from the change of the user record. A sign-in 500 ms after the first show therefore
 * sends at 1500 ms, and the first update still follows at 2000 ms, by then with the same user.
 */
export const USER_ENDPOINT_DELAY_MS = 1000;

/**
 * The outside effects of a logout, passed in so that their order can be observed without the real
 * services behind them.
 */
export interface LogoutSteps {
  facebookLogOut: () => Promise<unknown>;
  signOut: () => Promise<unknown>;
  crashLog: (line: string) => void;
  dispatch: (action: AnyAction) => unknown;
  logEvent: (name: string) => void;
}

/** Signs out, in this order and without waiting for any step. */
export function logoutUser(user: AuthUser | null, steps: LogoutSteps): void {
  // The provider comes from the record passed in, so it is still known here whatever the logout
  // action later does to the store. A failure is swallowed, because the remaining steps do not
  // depend on it.
  if (user?.provider === Provider.Facebook) steps.facebookLogOut().catch(() => undefined);
  // The line is written only when the sign-out rejects. Catching it here also keeps an offline
  // sign-out from becoming an unhandled rejection.
  steps.signOut().catch(() => steps.crashLog('User signed out.'));
  // Runs in the same turn as the calls above, without their results, so the app's own state is
  // logged out even when the network calls fail later.
  steps.dispatch(AuthActions.logout());
  steps.logEvent(EventNames.logout);
}

function storePageAddress(): string {
  // Every platform other than iOS gets the Play Store link.
  return device.platform === 'ios' ? AppConstants.appStoreLink : AppConstants.playStoreLink;
}

function EntryIcon({ entry }: { entry: MenuEntry }) {
  // A null icon is the table's way of asking for the glyph, which is drawn at 24 like the pictures
  // so that the titles line up.
  if (!entry.icon) return <MaterialCommunityIcons name="information" size={24} color={Colors.coal} />;
  return <Image source={entry.icon} style={styles.entryIcon} />;
}

export function MenuScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, because the timers have to read state later
  // than the render that set them.
  const store = useAppStore();
  const features = useAppSelector((state) => state.startup.features);
  // Every "signed in" condition of the menu reads the user record as the store holds it now.
  const user = useAppSelector((state) => state.auth.user);
  const [panelOpen, setPanelOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // Starts with the user of the first render, so a user who is already signed in when the menu
  // mounts does not count as a change.
  const knownUser = useRef(user);

  // Depends on the store alone, so its identity stays the same across renders. Were it to change
  // with the user, the first-show effect would run again and schedule another update.
  const endpointUpdate = useCallback(
    () =>
      updateEndpoint({
        // A function and not a snapshot: the token, the user and the unit are taken when the
        // update asks for them, which may be seconds after it was scheduled.
        read: () => {
          const state = store.getState();
          return {
            fcmToken: state.setting.fcmToken,
            user: state.auth.user,
            metricType: state.setting.metricType,
          };
        },
        keyValue: storage.keyValue,
        device,
        // The credentials are read as late as the send itself, so a sign-in or sign-out during the
        // preparation of the endpoint is taken into account.
        send: (endpoint) => sendEndpoint(endpoint, AuthSelectors.getCredentials(store.getState().auth)),
      }),
    [store],
  );

  // First show: the launch message (once per process, as the startup slice is not persisted) and
  // the first endpoint update. The menu lives as long as the navigation, so its timers are never
  // cancelled; each reads the store when it fires.
  useEffect(() => {
    // Read straight from the store and not through a selector, so later changes to the startup
    // slice neither redraw the menu nor run this effect again.
    const { launchMessage, launch } = store.getState().startup;
    const message = launch?.displayMessage;
    // Only null and undefined mean that there is no message. In that case the flag is left as it
    // was, since nothing has been shown.
    if (launchMessage && message !== null && message !== undefined) {
      setTimeout(() => alerts.alert('Info', String(message)), LAUNCH_MESSAGE_DELAY_MS);
      // Dispatched at once and not when the alert appears, so a menu mounted again within the 600
      // ms finds the flag off and does not schedule a second alert.
      dispatch(StartupActions.disableLaunchMessage());
    }
    setTimeout(() => void endpointUpdate(), FIRST_ENDPOINT_DELAY_MS);
  }, [store, dispatch, endpointUpdate]);

  // A new user record (sign-in, sign-out, a changed re-read) updates the endpoint a second later;
  // updates are not serialised, so two changes close together send two.
  useEffect(() => {
    // Compares by reference: a new record object counts as a change even if its fields are equal.
    // The test also stops the first run, where the ref still holds the mounted user.
    if (knownUser.current === user) return;
    knownUser.current = user;
    setTimeout(() => void endpointUpdate(), USER_ENDPOINT_DELAY_MS);
  }, [user, endpointUpdate]);

  // Worked out anew on each render, so a change of user or toggles in the store shows up in the
  // rows without further wiring.
  const entries = menuEntries({
    env: AppConfig.ENV,
    app: AppConfig.APP,
    features,
    version: device.version,
    hasUser: !!user,
  });

  // The switch covers each kind of MenuPress. A new kind added to the union needs a case here,
  // otherwise its row does nothing when pressed.
  const press = (entry: MenuEntry) => {
    switch (entry.press.kind) {
      case 'route':
        navigation.navigate(entry.press.route);
        return;
      case 'developerPanel':
        setPanelOpen(true);
        return;
      case 'feedback':
        setFeedbackOpen(true);
        return;
      // Two entries share this kind, rateUs and update, and both lead to the same store page.
      case 'storePage':
        dispatch(recordAnalytic(AnalyticEvents.rateUs));
        openDeepLink(storePageAddress());
        return;
      case 'logout':
        // The user is the one of the current render, taken before the logout action can clear the
        // record, so the Facebook step can still be chosen.
        logoutUser(user, {
          facebookLogOut: () => social.facebook.logOut(),
          signOut: () => identity.signOut(),
          crashLog: (line) => crashReporter.log(line),
          dispatch,
          logEvent,
        });
    }
  };

  // Chosen by the entry's key, not its press kind, since the society entry shares the 'route' kind
  // with many others. Rows without an extra get undefined.
  const rightElement = (entry: MenuEntry) => {
    if (entry.key === 'society') {
      return (
        <View style={styles.newBadge}>
          <Text preset="smallBold" style={styles.newBadgeText}>
            New
          </Text>
        </View>
      );
    }
    // The row is shown only with a user, but the compiler cannot tell that from the key, hence the
    // optional access.
    if (entry.key === 'logout') return <ProviderBadge provider={user?.provider} />;
    return undefined;
  };

  // The sign-in block and the feedback and logout rows hang on the same user value, so one render
  // never shows both. The developer panel and the suggestion form stay mounted and are opened and
  // closed through their visible flags.
  return (
    <ViewportTracker style={styles.screen} testID="screen-Menu">
      <TrackedScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Image source={Images.icon} style={styles.logo} />
          <View style={styles.headerText}>
            <Text preset="largeBold" style={styles.name} testID="menu-product-name">
              {EditionProfile.drawer.name}
            </Text>
            <Text preset="small" style={styles.byline}>
              By Korvath
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        {entries.map((entry) => (
          <ListItem
            key={entry.key}
            testID={`menu-entry-${entry.key}`}
            leftElement={<EntryIcon entry={entry} />}
            title={t(entry.title)}
            rightElement={rightElement(entry)}
            bottomDivider
            style={styles.entry}
            onPress={() => press(entry)}
          />
        ))}
        {!user ? (
          <View style={styles.signIn} testID="menu-sign-in">
            <Text preset="small" style={styles.centred}>
              {t('drawer:login')}{' '}
              <Text
                preset="small"
                style={styles.link}
                onPress={() => void openLink(AppConstants.privacyPolicy)}
                testID="menu-privacy"
              >
                {t('drawer:privacy')}
              </Text>
            </Text>
            <SocialSignIn hideText />
          </View>
        ) : null}
        <Text preset="small" style={styles.version} testID="menu-version">
          {device.readableVersion}
        </Text>
        <OtherApps title={t('drawer:otherApp')} />
        <PpcAdBanner location="Menu" type="standard" />
        <DeveloperPanel visible={panelOpen} onClose={() => setPanelOpen(false)} />
        <SuggestionModal
          visible={feedbackOpen}
          onClose={() => setFeedbackOpen(false)}
          origin="drawer"
          placeholder=""
          label={t('drawer:feedbackLabel')}
        />
        <PushNotificationListener navigation={navigation} />
      </TrackedScrollView>
    </ViewportTracker>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  logo: { width: 100, height: 100 },
  headerText: { flex: 1 },
  name: { color: Colors.primary, fontSize: 40, fontFamily: Fonts.type.arista, textAlign: 'center' },
  byline: { textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  entryIcon: { width: 24, height: 24 },
  newBadge: { backgroundColor: Colors.fire, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  newBadgeText: { color: Colors.snow },
  signIn: { backgroundColor: Colors.snow, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  link: { color: Colors.facebook },
  version: { fontSize: 12, textAlign: 'center', marginVertical: 10 },
});

export default MenuScreen;
