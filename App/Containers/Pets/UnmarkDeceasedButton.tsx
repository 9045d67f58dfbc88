/*
 * Offers a way back from the deceased marking and asks before taking it. Nothing is drawn unless
 * the selected pet in the store is marked deceased. The first button just opens the modal;
 * confirming there dispatches the cleared fields as an update, puts the same change on the
 * selected pet and closes the modal.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '../../Components/Button';
import { ModalWindow } from '../../Components/ModalWindow';
import { EditionProfile } from '../../Config/EditionProfile';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PetActions from '../../State/Pet';
import { editionText, isDeceased } from './PetFormat';
import { modalStyles } from './ModalStyles';
import { withMarking } from './RemovePetDialog';

/** Takes back the deceased marking of the pet on screen. */
export function UnmarkDeceasedButton() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.pet.selected);
  const [open, setOpen] = useState(false);

  // Stands after the hooks, because React needs the same hooks in the same order on each render.
  // Below it, `selected` is known to be set.
  if (!selected || !isDeceased(selected.profile)) return null;

  const unmark = () => {
    // The flag and the date of death are cleared together, so neither is left without the other.
    dispatch(PetActions.updatePet(selected.profile.petId, { is_deceased: 0, dod: null }));
    // The selection is replaced straight after the request is dispatched, without waiting for its
    // answer.
    dispatch(PetActions.selectPet(withMarking(selected, { is_deceased: 0, dod: null })));
    setOpen(false);
  };

  return (
    <>
      <Button
        testID="pet-unmark"
        preset="black"
        title={EditionProfile.profile.reAddPet}
        onPress={() => setOpen(true)}
      />
      <ModalWindow
        visible={open}
        label={EditionProfile.profile.reAddPet}
        onClose={() => setOpen(false)}
        testID="pet-unmark-modal"
      >
        <Button
          testID="pet-unmark-confirm"
          preset="black"
          title={t('petProfiles:unDeceased', { name: editionText(t, 'petProfiles:aPet') })}
          onPress={unmark}
          containerStyle={modalStyles.button}
        />
        <Button
          testID="pet-unmark-cancel"
          preset="primary"
          title={t('common:cancel')}
          onPress={() => setOpen(false)}
          containerStyle={modalStyles.button}
        />
      </ModalWindow>
    </>
  );
}

export default UnmarkDeceasedButton;
