import { useMemo } from 'react';

import type { IncidentLog, LogEntry, ServerId, VetVisit, WeightLog } from '../../Lib/PetRecords';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppStore } from '../../State/Hooks';
import PetActions from '../../State/Pet';
import type { AnyAction } from '../../State/SliceKit';
import PinPointActions from '../../State/Pinpoint';
import { useMetricType } from '../Pets/PetSettingHooks';
import { toGrams, useWeightEditing } from './Weights';

export interface LogHandlers<E> {
  onSave: (form: E) => void;
  onUpdate: (form: E, index: number) => void;
  onDelete: (form: E, index: number) => void;
}

export interface HealthLogHandlers {
  weight: LogHandlers<WeightLog> & {
    /** The copy of an entry that its form opens on: the weight in the user's unit. */
    openEdit: (entry: WeightLog) => WeightLog;
  };
  vet: LogHandlers<VetVisit>;
  incident: LogHandlers<IncidentLog>;
}

const now = () => new Date().toISOString();

/**
 * What the three forms' reports put, for the pet `petId`. The profile screen adds entries and
 * sends `petId` with its edits (`withPetId`); the all-entries screens send the form alone.
 */
export function useHealthLogHandlers(petId: ServerId | undefined, withPetId: boolean): HealthLogHandlers {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const metricType = useMetricType();
  const weights = useWeightEditing(metricType);

  return useMemo(() => {
    const withPet = <E extends object>(form: E): E => (withPetId ? { ...form, petId } : form);
    const record = (event: string, attributes: Record<string, unknown>) =>
      dispatch(PinPointActions.recordAnalytic(event, { pet_id: petId, date: now(), ...attributes }));
    const remove =
      (creator: (id: ServerId, index: number) => AnyAction) => (form: LogEntry, index: number) => {
        if (form.id !== undefined) dispatch(creator(form.id, index));
      };
    /** The vet visits and incidents: their forms' entries go to the server as they are. */
    const textLog = <E extends VetVisit | IncidentLog>(
      add: (id: ServerId, form: Omit<E, 'id'>) => AnyAction,
      edit: (id: ServerId, form: E, index: number) => AnyAction,
      del: (id: ServerId, index: number) => AnyAction,
      event: string,
    ): LogHandlers<E> => ({
      onSave: (form) => {
        if (petId === undefined) return;
        record(event, {});
        dispatch(add(petId, form));
      },
      onUpdate: (form, index) => {
        if (form.id !== undefined) dispatch(edit(form.id, withPet(form), index));
      },
      onDelete: remove(del),
    });

    return {
      weight: {
        openEdit: weights.open,
        onSave: (form) => {
          const grams = toGrams(form.weight, metricType);
          // The form lets no invalid weight through; this keeps one from the path all the same.
          if (grams === null || petId === undefined) return;
          record(AnalyticEvents.addPetWeight, { weight: grams });
          logEvent(EventNames.featProfileAddWeight, { isAuth: store.getState().auth.identityId != null });
          dispatch(PetActions.addWeightLog(petId, { created_on: form.created_on, weight: grams }));
        },
        onUpdate: (form, index) => {
          const grams = weights.gramsOf(form);
          if (grams === null || form.id === undefined) return;
          dispatch(PetActions.editWeightLog(form.id, withPet({ ...form, weight: grams }), index));
        },
        onDelete: remove(PetActions.deleteWeightLog),
      },
      vet: textLog(
        PetActions.addVetVisit,
        PetActions.editVetVisit,
        PetActions.deleteVetVisit,
        AnalyticEvents.addPetVetVisit,
      ),
      incident: textLog(
        PetActions.addIncidentLog,
        PetActions.editIncidentLog,
        PetActions.deleteIncidentLog,
        AnalyticEvents.addPetIncidentLog,
      ),
    };
  }, [dispatch, store, metricType, weights, petId, withPetId]);
}
