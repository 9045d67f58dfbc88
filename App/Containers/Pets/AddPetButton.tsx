/*
 * Draws a round plus button and the modal behind it, in which a new pet is named and created.
 * Submitting starts the add action through `useOwnWrite`, whose callback runs when that write
 * ends. On success the callback takes the new id from the store, closes the modal, records the
 * creation and moves on to the profile. The name and the modal's visibility are local state, while
 * the busy flag and the user's settings come from the store.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../Components/Button';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import { EditionProfile } from '../../Config/EditionProfile';
import type { PetUserSettings } from '../../Lib/PetRecords';
import { alerts } from '../../Platform/alerts';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PetActions, { PetTypes } from '../../State/Pet';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Metrics } from '../../Themes';
import { editionText } from './PetFormat';
import { useOwnWrite } from './useOwnWrite';

/**
 * Enforced by the text input alone; `submit` does not check the length again.
 */
export const NAME_MAX_LENGTH = 250;

/** The `public` flag a new pet gets: the user's setting, 1 without a settings record. */
export function newPetForm(name: string, settings: PetUserSettings | null | undefined) {
  // A settings record that lacks the flag leaves `public` out of the form altogether, unlike a
  // missing record, which gives 1. The test is against undefined and not for truthiness, so a
  // stored 0 is kept: `{ name, public: 0 }`.
  if (settings === null || settings === undefined) return { name, public: 1 };
  return settings.public === undefined ? { name } : { name, public: settings.public };
}

export interface AddPetButtonProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;
}

export function AddPetButton({ navigation }: AddPetButtonProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // This flag is store state and not the button's own, so the submit button is blocked while it is
  // set, whoever set it.
  const posting = useAppSelector((state) => state.pet.posting);
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');

  const adding = useOwnWrite(PetTypes.ADD_PET, (end) => {
    // A refused or failed creation keeps the modal open; the workflow has said why.
    if (end !== 'success') return;
    // Read from the store when the write ends, because a value captured at render could predate
    // the answer. The payload has no exact type, hence the cast and the optional steps.
    const payload = store.getState().pet.payload as { message?: { id?: unknown } } | null;
    const id = payload?.message?.id;
    setOpen(false);
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.createProfile, { pet_name: name, pet_id: String(id) }),
    );
    navigation.navigate('GuineaPigProfile', { data: { profile: { petId: id, name } } });
    // The name is cleared only after a success. A failed attempt or a dismissed modal keeps what
    // was typed for the next try.
    setName('');
  });

  // Dismissing the modal also gives up interest in a write under way, since the success callback
  // would otherwise move the user to a profile. The dispatched action itself is not taken back
  // here.
  const close = () => {
    adding.forget();
    setOpen(false);
  };

  const openModal = () => {
    logEvent(EventNames.featProfileCreateStart);
    setOpen(true);
  };

  const submit = () => {
    // An empty name stops before the finish event is logged, so that event stands for attempts
    // that are really sent.
    if (name === '') {
      alerts.alert('Error', `Please input your ${EditionProfile.profile.aPet} name`);
      return;
    }
    logEvent(EventNames.featProfileCreateFinish);
    // The settings are read at the press, so the form uses their current value and the component
    // need not redraw when they change.
    adding.start(PetActions.addPet(newPetForm(name, store.getState().pet.settings)));
  };

  return (
    <View style={styles.centre}>
      <Pressable
        testID="add-pet-button"
        accessibilityRole="button"
        onPress={openModal}
        style={({ pressed }) => [styles.circle, pressed ? styles.pressed : null]}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
      <ModalWindow
        visible={open}
        label={t('petProfiles:congrats', { name: editionText(t, 'petProfiles:aPet') })}
        onClose={close}
        testID="add-pet-modal"
      >
        <Text preset="mediumBold" style={styles.congrats}>
          {t('petProfiles:congrats', { name: editionText(t, 'petProfiles:aPet') })}
        </Text>
        <TextInput
          testID="add-pet-name"
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus
          maxLength={NAME_MAX_LENGTH}
          placeholder="Name"
          value={name}
          onChangeText={setName}
          style={styles.input}
        />
        <Button
          testID="add-pet-submit"
          preset="primary"
          title={t('petProfiles:addButton', { name })}
          disabled={posting}
          loading={posting}
          onPress={submit}
        />
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FF6363',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  plus: { color: Colors.snow, fontSize: 30, fontWeight: '800' },
  congrats: { color: Colors.coal, marginBottom: Metrics.baseMargin, textAlign: 'center' },
  input: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
    paddingVertical: Metrics.smallMargin,
    marginBottom: Metrics.doubleBaseMargin,
    color: Colors.coal,
    fontSize: 16,
  },
});

export default AddPetButton;
