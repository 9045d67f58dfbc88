/*
 * Builds the pets tab as a single FlatList: the public feed supplies the rows, while the switches,
 * the owner's cards and the add button form its header, so everything scrolls together. `loadPage`
 * makes the requests, after opening, at the end of the feed and on refresh, and the answers come
 * back through the store selectors. Locally the list keeps the user's choice on the public switch,
 * a page counter and a flag that the first page was asked for. That flag must be set before the
 * end of the list may ask for more.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Switch, View } from 'react-native';

import { ListItem } from '../../Components/ListItem';
import { PpcAdBanner } from '../../Components/PpcAdBanner';
import { Text } from '../../Components/Text';
import { useViewportScroll, ViewportTracker } from '../../Components/ViewportTracker';
import { versionTest } from '../../Lib/FeatureToggles';
import type { PetRecord } from '../../Lib/PetRecords';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { RefreshControl } from '../../Platform/refreshControl';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PetActions, { PetSelectors } from '../../State/Pet';
import PinPointActions from '../../State/Pinpoint';
import PublicPetActions, { PublicPetSelectors } from '../../State/PublicPet';
import { Colors } from '../../Themes';
import { AddPetButton } from './AddPetButton';
import { PetCard } from './PetCard';
import { editionText, isDeceased } from './PetFormat';
import { PetWelcome } from './PetWelcome';
import { PublicPetCard } from './PublicPetCard';

/** Every seventh feed position (from 0) after the first is followed by an ad. */
export const AD_EVERY = 7;

/**
 * Position 0 needs its own test because 0 % 7 is also 0. Positions 7 and 14 qualify, so the first
 * ad follows the eighth row.
 */
export const hasAdAfter = (position: number) => position > 0 && position % AD_EVERY === 0;

export type PetListNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'navigate' | 'addListener'>;

export interface PetListProps {
  navigation: PetListNavigation;
}

/**
 * A controlled switch: it shows `value` and reports the wanted state through `onChange`, so the
 * parent must pass the new value back. The title doubles as the switch's accessible name because
 * the visible text is a separate element.
 */
function SwitchItem(props: {
  title: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <ListItem
      style={styles.switchItem}
      titleStyle={styles.switchTitle}
      title={props.title}
      rightElement={
        <Switch
          testID={props.testID}
          aria-label={props.title}
          value={props.value}
          onValueChange={props.onChange}
          trackColor={{ false: Colors.lightGrey, true: Colors.primary }}
        />
      }
    />
  );
}

/**
 * The hide setting is read from and written to the store here, while the public one is passed in,
 * since the list combines the stored value with the user's choice.
 */
function Switches({ isPublic, onPublic }: { isPublic: boolean; onPublic: (on: boolean) => void }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const hideDeceased = useAppSelector((state) => state.pet.hideDeceased);
  return (
    <View style={styles.switches}>
      <View style={styles.narrow}>
        <SwitchItem
          title={t('petProfiles:public')}
          value={isPublic}
          onChange={onPublic}
          testID="pets-public-switch"
        />
      </View>
      <View style={styles.wide}>
        <SwitchItem
          title={t('petProfiles:hideDeceased')}
          value={hideDeceased}
          onChange={() => void dispatch(PetActions.setHideDeceased(!hideDeceased))}
          testID="pets-hide-deceased-switch"
        />
      </View>
    </View>
  );
}

/** The signed-in pets tab: the owner's pets, the add button and the endless public feed. */
export function PetList({ navigation }: PetListProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pets = useAppSelector((state) => PetSelectors.getData(state.pet) ?? []);
  const hideDeceased = useAppSelector((state) => state.pet.hideDeceased);
  const fetching = useAppSelector((state) => state.pet.fetching);
  const likedProfiles = useAppSelector((state) => state.pet.likedProfiles ?? []);
  const feed = useAppSelector((state) => PublicPetSelectors.getData(state.publicPet));
  const adsOn = useAppSelector((state) => versionTest(state.startup.features?.ppc?.profiles));
  // The switch shows the stored setting until the user changes it, then what the user last chose. A
  // new user's settings are made and read only after the list is shown, so a value taken once at
  // creation would show a public profile as private.
  const storedPublic = useAppSelector((state) => state.pet.settings?.public === 1);
  const [chosen, setChosen] = useState<boolean | null>(null);
  // `??` and not `||`, because a chosen false must win: with a stored 1 and the switch turned off,
  // `chosen` is false and the switch stays off.
  const isPublic = chosen ?? storedPublic;
  // Counts for analytics only; `getPublicPets` is given no page number. Opening records 1, the
  // next page 2, and a refresh starts again at 1.
  const page = useRef(0);
  const firstPageAsked = useRef(false);

  // The counter goes up before it is recorded, so the first page is 1. The owner's pets are
  // requested again with each page.
  const loadPage = useCallback(() => {
    page.current += 1;
    dispatch(PetActions.getAllPet());
    dispatch(PublicPetActions.getPublicPets());
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.viewPublicPetsPage, { page: page.current }));
    logEvent(EventNames.featProfileSocialPetsScroll, { isAuth: store.getState().auth.identityId != null });
  }, [dispatch, store]);

  // `addListener` returns its own unsubscribe function, which the effect hands back as clean-up.
  // The event is recorded on each focus of the tab, not only the first.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        dispatch(PinPointActions.recordAnalytic(AnalyticEvents.profilesTab));
      }),
    [navigation, dispatch],
  );
  useAfterOpening(() => {
    firstPageAsked.current = true;
    loadPage();
  });

  // A short feed reaches its end at once; a page already on its way is not asked for again.
  const onEndReached = () => {
    // FlatList can report its end while the feed is still empty; the flag keeps that from asking
    // for a page before the opening one. `fetching` is read from the store at this moment, as the
    // value of the last render could be out of date.
    if (!firstPageAsked.current || store.getState().publicPet.fetching) return;
    loadPage();
  };

  // The counter and the old rows are reset before the request, so the load counts as page 1 and
  // starts from an empty feed.
  const onRefresh = () => {
    page.current = 0;
    dispatch(PublicPetActions.setPublicPets([]));
    loadPage();
  };

  // The choice is set first so that the switch moves at once. The setting is written as 1 or 0,
  // the form `storedPublic` compares with.
  const onPublic = (on: boolean) => {
    setChosen(on);
    const userId = store.getState().auth.user?.id;
    dispatch(PetActions.updatePetSettings(userId as string, { public: on ? 1 : 0 }));
  };

  const onScroll = useViewportScroll();
  // A pet is dropped only if hiding is on and it is deceased. Card positions count within this
  // filtered list, so the first visible card is the one that gets position 0 and its top margin.
  const shown = pets.filter((pet) => !(hideDeceased && isDeceased(pet.profile)));

  // Passed to the list as an element, not as an inline component: a component function created on
  // each render would be a new type each time, remounting the cards and losing a half-typed name.
  // The welcome depends on `pets` and not on `shown`, so an owner whose pets are all hidden does
  // not see it.
  const header = (
    <View>
      <Switches isPublic={isPublic} onPublic={onPublic} />
      {shown.map((pet, index) => (
        <PetCard key={`own_${String(pet.profile.petId)}`} data={pet} id={index} navigation={navigation} />
      ))}
      {pets.length === 0 ? <PetWelcome /> : null}
      <AddPetButton navigation={navigation} />
      <Text preset="mediumBold" style={styles.heading} testID="pets-other-heading">
        {t('petProfiles:otherPet', { name: editionText(t, 'petProfiles:nickName') })}
      </Text>
    </View>
  );

  // Made anew on each render, so the rows follow `likedProfiles` and `adsOn` without `extraData`.
  // If it were memoised, both would have to be dependencies.
  const renderItem = ({ item, index }: { item: PetRecord; index: number }) => {
    const dob = item.profile?.dob;
    // A row without a date of birth draws nothing but still takes up its position, so an ad due
    // after it is left out too. The number 0 is a valid date and passes. A missing profile also
    // ends here, which is why `item.profile` can be read directly below.
    if (dob === null || dob === undefined || dob === '') return null;
    return (
      <Fragment>
        <PublicPetCard
          item={item}
          position={index}
          isLiked={likedProfiles.includes(item.profile.petId)}
          navigation={navigation}
        />
        {hasAdAfter(index) && adsOn ? <PpcAdBanner location="Public Profiles" type="standard" /> : null}
      </Fragment>
    );
  };

  // Keys are positions, so a pet that occurs twice in the feed causes no key clash. The next page
  // is asked for when the end is within half a visible list height.
  return (
    <ViewportTracker style={styles.screen} testID="pets-list">
      <FlatList
        testID="pets-feed"
        data={feed}
        keyExtractor={(_item, index) => `pet_${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={fetching} onRefresh={onRefresh} testID="pets-refresh" />}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
    </ViewportTracker>
  );
}

/**
 * The switches share the width 2 to 3: on a 360-wide row they get 144 and 216. The footer leaves
 * free space below the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundGrey },
  switches: { flexDirection: 'row', backgroundColor: Colors.snow },
  switchItem: { paddingHorizontal: 12, paddingVertical: 8 },
  narrow: { flex: 2 },
  wide: { flex: 3 },
  switchTitle: { fontSize: 14 },
  heading: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginVertical: 30 },
  footer: { height: 84 },
});

export default PetList;
