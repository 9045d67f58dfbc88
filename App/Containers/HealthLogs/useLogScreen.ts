import { useCallback, useLayoutEffect } from 'react';

import type { ServerId } from '../../Lib/PetRecords';
import { headerBack } from '../../Navigation/HeaderBack';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import type { AnyAction } from '../../State/SliceKit';
import { useHealthLogHandlers } from './useHealthLogHandlers';

/**
 * What the three all-entries screens share: their header, the load of their list for the pet on
 * screen (the one the profile showed) once the screen has opened, and the forms' handlers.
 */
export function useLogScreen(
  navigation: ScreenProps['navigation'],
  header: { title: string; backTestID: string },
  load: (petId: ServerId) => AnyAction,
) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.pet.selected);
  const petId = selected?.profile?.petId;

  useLayoutEffect(() => {
    navigation.setOptions({ title: header.title, headerLeft: headerBack(navigation, header.backTestID) });
  }, [navigation, header.title, header.backTestID]);

  const reload = useCallback(() => {
    if (petId !== undefined) dispatch(load(petId));
  }, [dispatch, load, petId]);
  useAfterOpening(reload);

  return { selected, reload, handlers: useHealthLogHandlers(petId, false) };
}
