/*
 * Builds the app's whole navigation tree: a root stack with one screen, the four tabs inside it,
 * and a stack inside each tab, with further stacks below the menu. At load, every entry of the
 * screen table is wrapped once with translation and an error boundary, and the stacks pick their
 * screens from that wrapped table. While running, a language switch renews the translate function
 * in the context at the top, which redraws the screens and tab names below it. Code outside the
 * screens steers the same tree through navigationRef.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useContext, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { ScreenErrorBoundary } from '../Components/ScreenErrorBoundary';
import { TabBarIcon } from '../Components/TabBarIcon';
import { TabBarLabel } from '../Components/TabBarLabel';

import { editionKey, i18n } from '../I18n/LanguageSetup';
import { Colors, Images } from '../Themes';
import { navigate, navigationRef } from './NavigationService';
import NavigationStyles from './NavigationStyles';
import FilteredTabBar from './FilteredTabBar';
import type { RouteName } from './Routes';
import { Screens, type ScreenComponent } from './Screens';
import { TranslateContext, type ScreenProps, type Translate } from './ScreenProps';

const RootStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const MenuStack = createNativeStackNavigator();
const AboutStack = createNativeStackNavigator();
const CaringAdviceStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();
const PartnersStack = createNativeStackNavigator();
const QnAStack = createNativeStackNavigator();
const FoodPlannerStack = createNativeStackNavigator();
const FoodListStack = createNativeStackNavigator();
const PetsStack = createNativeStackNavigator();

// Every screen gets the translate function as its property `t`; the context brings a new one on a
// language switch, so every shown screen redraws in place without losing the navigation state. Each
// screen draws inside a boundary of its own, so one that throws leaves the rest of the app working.
const withScreenProps = (Screen: ScreenComponent): ComponentType<Omit<ScreenProps, 't'>> => {
  // The context is read here rather than passed down by the navigator, so a new translate function
  // reaches the screen even though the memo below skips renders with unchanged props.
  function ScreenWithProps(props: Omit<ScreenProps, 't'>) {
    const t = useContext(TranslateContext);
    return (
      <ScreenErrorBoundary
        route={props.route.name}
        backLabel={t('common:goBack')}
        onBack={backToMenu}
        navigation={props.navigation}
      >
        <Screen {...props} t={t} />
      </ScreenErrorBoundary>
    );
  }
  // Names the wrapper after its screen, so component stacks in error reports and developer tools
  // stay readable.
  ScreenWithProps.displayName = `WithScreenProps(${Screen.displayName ?? Screen.name})`;
  return memo(ScreenWithProps);
};

/**
 * Goes through the container's ref, not the failing screen's own navigation object, so it leads to
 * the menu from any tab: MainTabs, DrawerTab, Menu.
 */
const backToMenu = () => navigate('Menu');

/**
 * Wrapping happens once, at load. Doing it during a render would give React a new component type
 * each time, and it would remount the screen and drop its state.
 */
const routed = Object.fromEntries(
  Object.entries(Screens).map(([name, Screen]) => [name, withScreenProps(Screen)]),
) as Record<RouteName, ComponentType<object>>;

const noHeader: NativeStackNavigationOptions = { headerShown: false };

const withHeader: NativeStackNavigationOptions = {
  headerStyle: StyleSheet.flatten(NavigationStyles.header),
  headerTitleStyle: StyleSheet.flatten(NavigationStyles.headerTitle),
  headerTintColor: Colors.snow,
  headerShadowVisible: false,
};

// A stack of routed screens that opens at the first; a single-screen stack's screen has the stack's
// name too.
function screenStack(
  Stack: ReturnType<typeof createNativeStackNavigator>,
  names: readonly [RouteName, ...RouteName[]],
  options = withHeader,
) {
  // The stack object, names and options are fixed by the enclosing call, so screenStack must be
  // called at module level and not inside a component, where each render would make a new
  // navigator.
  function ScreenStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={routed[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  ScreenStack.displayName = `${names[0]}Stack`;
  return ScreenStack;
}

/**
 * Minimal shows the back arrow without the previous screen's title.
 */
const minimalBack: NativeStackNavigationOptions = { ...withHeader, headerBackButtonDisplayMode: 'minimal' };
const noBackTitle: NativeStackNavigationOptions = { ...withHeader, headerBackTitle: '' };

const AboutNavigator = screenStack(AboutStack, ['About']);
const SettingsNavigator = screenStack(SettingsStack, ['Settings']);
const PartnersNavigator = screenStack(PartnersStack, ['Partners']);
const FoodPlannerNavigator = screenStack(FoodPlannerStack, ['FoodPlanner'], noBackTitle);
const FoodListNavigator = screenStack(FoodListStack, ['FoodList'], noBackTitle);
const CaringAdviceNavigator = screenStack(
  CaringAdviceStack,
  ['CaringAdvice', 'NewOwnerDetail', 'TipsDetail'],
  minimalBack,
);
// The society screens draw their own headers.
const QnANavigator = screenStack(QnAStack, ['QnAList', 'QnADetail', 'NewContent'], noHeader);

/**
 * This stack hides its header because the nested stacks draw their own; otherwise two would
 * appear. The names here must agree with RouteParents, since pathTo walks them: Settings is
 * reached as the navigator Settings and then its screen Settings, while Menu and Auth sit directly
 * in this stack.
 */
function MenuNavigator() {
  return (
    <MenuStack.Navigator screenOptions={noHeader}>
      <MenuStack.Screen name="Menu" component={routed.Menu} />
      <MenuStack.Screen name="About" component={AboutNavigator} />
      <MenuStack.Screen name="CaringAdvice" component={CaringAdviceNavigator} />
      <MenuStack.Screen name="Settings" component={SettingsNavigator} />
      <MenuStack.Screen name="Partners" component={PartnersNavigator} />
      <MenuStack.Screen name="Auth" component={routed.Auth} />
      <MenuStack.Screen name="QnAList" component={QnANavigator} />
    </MenuStack.Navigator>
  );
}

/**
 * MyPets must stay first: it is the screen the tab opens at, and the Profile tab shows the bar
 * only there.
 */
const PetsNavigator = screenStack(
  PetsStack,
  [
    'MyPets',
    'GuineaPigProfile',
    'OtherPetProfile',
    'VetVisits',
    'WeightTrackers',
    'IncidentLogs',
    'GalleryUploader',
    'PetGallery',
  ],
  minimalBack,
);

/** The bar shows while a stack is at its first screen (a stack not drawn yet is at its first). */
export function tabBarShown(route: RouteProp<ParamListBase>, firstRoute: string): boolean {
  // The lookup goes one level down. With Settings open in the menu tab it gives 'Settings', which
  // differs from 'Menu', so the bar hides.
  return (getFocusedRouteNameFromRoute(route) ?? firstRoute) === firstRoute;
}

function tabIcon(image: ImageSourcePropType): NonNullable<BottomTabNavigationOptions['tabBarIcon']> {
  // The navigator calls this with the focus state and the tint from tabOptions; only the image is
  // fixed beforehand.
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <TabBarIcon focused={focused} image={image} tintColor={color} />;
  }
  return TabIcon;
}

// Configured for completeness; the bar shows no labels.
function tabLabel(label: string): NonNullable<BottomTabNavigationOptions['tabBarLabel']> {
  function TabLabel({ focused, color }: { focused: boolean; color: string }) {
    return <TabBarLabel label={label} focused={focused} tintColor={color} />;
  }
  return TabLabel;
}

/**
 * Lazy tabs are mounted on their first visit, so a tab's nested stack may have no state yet when
 * its options are worked out.
 */
const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarAllowFontScaling: true,
  tabBarLabelStyle: { textTransform: 'none' },
  tabBarActiveTintColor: Colors.darkPrimary,
  tabBarInactiveTintColor: Colors.tabbarInactive,
  tabBarStyle: NavigationStyles.tabBackground,
  tabBarItemStyle: NavigationStyles.tab,
  tabBarPosition: 'bottom',
  lazy: true,
};

/**
 * Keeps the usual background style and adds display none, so the bar gives up its space as well as
 * its looks.
 */
const hiddenBar = [NavigationStyles.tabBackground, { display: 'none' as const }];

// The bar shows no labels, so each button is named for assistive technology by the catalogue's name
// of what it opens: the menu by its header (the product name), the pets tab by the species word.
function MainTabsNavigator() {
  // Reading the context here renames the tab buttons on a language switch.
  const t = useContext(TranslateContext);
  return (
    <Tabs.Navigator
      initialRouteName="DrawerTab"
      screenOptions={tabOptions}
      tabBar={(props) => <FilteredTabBar {...props} />}
    >
      <Tabs.Screen
        name="DrawerTab"
        component={MenuNavigator}
        options={({ route }) => ({
          tabBarIcon: tabIcon(Images.menuBar),
          tabBarAccessibilityLabel: t(editionKey('myPets:')),
          tabBarButtonTestID: 'tab-DrawerTab',
          tabBarStyle: tabBarShown(route, 'Menu') ? NavigationStyles.tabBackground : hiddenBar,
        })}
      />
      <Tabs.Screen
        name="FoodPlannerTab"
        component={FoodPlannerNavigator}
        options={{
          tabBarIcon: tabIcon(Images.foodPlan),
          tabBarLabel: tabLabel('Food Planner'),
          tabBarAccessibilityLabel: t('drawer:mealPlanner'),
          tabBarButtonTestID: 'tab-FoodPlannerTab',
        }}
      />
      <Tabs.Screen
        name="FoodList"
        component={FoodListNavigator}
        options={{
          tabBarIcon: tabIcon(Images.food),
          tabBarLabel: tabLabel('Food'),
          tabBarAccessibilityLabel: t('drawer:food'),
          tabBarButtonTestID: 'tab-FoodList',
        }}
      />
      <Tabs.Screen
        name="Profile"
        component={PetsNavigator}
        options={({ route }) => ({
          tabBarIcon: tabIcon(Images.profile),
          tabBarLabel: tabLabel('Tessalings'),
          tabBarAccessibilityLabel: t(editionKey('petProfiles:nickName')),
          tabBarButtonTestID: 'tab-Profile',
          tabBarStyle: tabBarShown(route, 'MyPets') ? NavigationStyles.tabBackground : hiddenBar,
        })}
      />
    </Tabs.Navigator>
  );
}

/**
 * Kept outside the component so its identity is stable; useSyncExternalStore subscribes anew
 * whenever it gets a different function. The returned function removes exactly the listener that
 * was added.
 */
function subscribeToLanguage(onChange: () => void) {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/**
 * The snapshot is a plain string, so React redraws only when the language value really differs.
 */
const currentLanguage = () => i18n.language;

/** The translate function of the language in force, renewed on every language switch. */
function useCatalogueTranslate(): Translate {
  const language = useSyncExternalStore(subscribeToLanguage, currentLanguage, currentLanguage);
  // The same function is kept until the language changes. A new one on every render would redraw
  // each reader of the context for nothing.
  return useMemo(() => {
    // Bound to one language, with common as the namespace for keys without a prefix; a key such as
    // 'drawer:food' names its own.
    const fixed = i18n.getFixedT(language, 'common');
    return ((key: string, options?: Record<string, unknown>) => fixed(key, options)) as Translate;
  }, [language]);
}

export interface AppNavigationProps {
  onNavigationStateChange?: (state: NavigationState | undefined) => void;
}

/** The app's navigation container: the root stack holding the four tabs. */
export function AppNavigation({ onNavigationStateChange }: AppNavigationProps) {
  // The provider wraps the container, so the tab bar and every screen in the tree can read this
  // function.
  const t = useCatalogueTranslate();
  return (
    <TranslateContext.Provider value={t}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootStack.Navigator initialRouteName="MainTabs" screenOptions={noHeader}>
          <RootStack.Screen name="MainTabs" component={MainTabsNavigator} />
        </RootStack.Navigator>
      </NavigationContainer>
    </TranslateContext.Provider>
  );
}

export default AppNavigation;
