/*
 * Offers two ways to part with the selected pet: deleting it, or marking it as deceased after a
 * condolence step. Both start from one dialog, whose contents switch on a local flag. Deletion
 * waits for its result and leaves the screen on success, while marking updates the stored pet at
 * once, sends the same values and closes without waiting. The two small text and record helpers
 * are kept outside the component and depend only on their arguments.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { Button } from '../../Components/Button';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import type { PetRecord } from '../../Lib/PetRecords';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PetActions, { PetTypes } from '../../State/Pet';
import { Fonts } from '../../Themes';
import { editionText, isDeceased, isFemale, nowUnixText } from './PetFormat';
import { modalStyles } from './ModalStyles';
import { useOwnWrite } from './useOwnWrite';

export const FAREWELL_FADE_MS = 3000;

/**
 * The dialog needs nothing but `goBack`, so a caller can pass any object that offers it.
 */
export type ControlNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'goBack'>;

/** The farewell button's fixed text. */
export function farewellText(pet: PetRecord) {
  // This text is built here and not translated. A female pet named Coco gives "Good bye mrs Coco."
  // and the second sentence on a new line; any pet that `isFemale` does not accept gets "mr", and
  // a missing name leaves a blank.
  return `Good bye ${isFemale(pet.profile) ? 'mrs' : 'mr'} ${pet.profile.name ?? ''}.\nYou will always be remembered`;
}

/** `selected` with the deceased marking set or taken back, for the screen to show at once. */
export function withMarking(pet: PetRecord, marking: { is_deceased: number; dod: string | null }): PetRecord {
  // Copies both the record and its profile, so the object in the store is left as it was. Taking
  // the marking back works the same way, with `dod` as null.
  return { ...pet, profile: { ...pet.profile, ...marking } };
}

/**
 * Fades its children in from invisible each time it is mounted. Leaving the condolence step
 * unmounts it, so a later visit starts the fade from 0 again.
 */
function FadingIn({ children }: { children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FAREWELL_FADE_MS, useNativeDriver: false });
    fade.start();
    // Stops the fade when the step is left before it has finished.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Removes the pet on screen for good, or marks it as passed away. */
export function RemovePetDialog({ navigation }: { navigation: ControlNavigation }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.pet.selected);
  const posting = useAppSelector((state) => state.pet.posting);
  const [open, setOpen] = useState(false);
  // Chooses the step inside the open dialog: false shows the delete choice, true the condolence
  // with the farewell button.
  const [condolence, setCondolence] = useState(false);

  // The dialog leaves only once the server has removed the pet; after a failure it stays.
  const removing = useOwnWrite(PetTypes.DELETE_PET, (end) => {
    // Any other end leaves the dialog open on the same step, so the owner can try again or cancel.
    if (end !== 'success') return;
    setOpen(false);
    setCondolence(false);
    navigation.goBack();
  });

  // Shared by the cancel button, the window's own closing and `markDeceased`. Resetting the step
  // makes the next opening start with the choice again.
  const close = () => {
    removing.forget();
    setOpen(false);
    setCondolence(false);
  };

  // Placed after the hooks, so they keep running when no pet is selected and their order stays the
  // same between renders.
  if (!selected) return null;
  const { profile } = selected;
  const removeTitle = editionText(t, 'petProfiles:remove');

  const markDeceased = () => {
    // Taken once, so the stored pet and the server receive the same time of death.
    const now = nowUnixText();
    dispatch(PetActions.selectPet(withMarking(selected, { is_deceased: 1, dod: now })));
    dispatch(PetActions.updatePet(profile.petId, { is_deceased: 1, dod: now }));
    close();
  };

  // The question about passing away is left out for a pet already marked, which leaves deletion
  // and cancel. The delete button shows progress for this dialog's own request, while the farewell
  // button follows the shared `posting` flag.
  return (
    <>
      <Button testID="pet-remove" preset="primary" title={removeTitle} onPress={() => setOpen(true)} />
      <ModalWindow visible={open} label={removeTitle} onClose={close} testID="pet-remove-modal">
        {condolence ? (
          <>
            <Text style={styles.condolence} testID="pet-condolence">
              {t('petProfiles:condolence', {
                name: profile.name,
                gender: isFemale(profile) ? 'she' : 'he',
                pet: editionText(t, 'petProfiles:aPet'),
              })}
            </Text>
            <FadingIn>
              <Button
                testID="pet-farewell"
                preset="black"
                title={farewellText(selected)}
                loading={posting}
                disabled={posting}
                onPress={markDeceased}
                containerStyle={modalStyles.button}
              />
            </FadingIn>
          </>
        ) : (
          <>
            {isDeceased(profile) ? null : (
              <Button
                testID="pet-remove-question"
                preset="black"
                title={t('petProfiles:removeQuestion', { name: profile.name })}
                onPress={() => setCondolence(true)}
                containerStyle={modalStyles.button}
              />
            )}
            <Button
              testID="pet-remove-confirm"
              preset="black"
              title={removeTitle}
              loading={removing.awaiting}
              onPress={() => removing.start(PetActions.deletePet(profile.petId))}
              containerStyle={modalStyles.button}
            />
          </>
        )}
        <Button
          testID="pet-remove-cancel"
          preset="primary"
          title={t('common:cancel')}
          onPress={close}
          containerStyle={modalStyles.button}
        />
      </ModalWindow>
    </>
  );
}

const styles = StyleSheet.create({
  condolence: { textAlign: 'center', fontSize: 18, fontFamily: Fonts.type.arista },
});

export default RemovePetDialog;
