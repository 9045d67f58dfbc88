import { delay, put } from 'redux-saga/effects';

import {
  toPetRecord,
  type PetListItem,
  type PetUserSettings,
  type ServerId,
  type ServerPetRecord,
} from '../Lib/PetRecords';
import { isEnvelope, messageOf, type Api, type ApiResponse, type Credentials } from '../Services/ApiClient';
import PetActions, { PetTypes, REQUEST_FIELD } from '../State/Pet';
import { toUpperSnake, type AnyAction } from '../State/SliceKit';
import { callApi, type FailureVariant } from './ApiFailure';
import type { Workflow, WorkflowEntry } from './WorkflowEntry';

/** The server's answer to a settings read for a user who has none yet. */
export const NO_SETTINGS_ERROR = 'No user-setting with the given id exists';

/** Wait between a pet's creation and the list reload. */
export const CREATE_RELOAD_DELAY_MS = 1000;

type Form = Record<string, unknown>;

/** The fields a pet request may carry. */
export interface PetRequest extends AnyAction {
  id?: ServerId;
  userId?: ServerId;
  form?: Form;
  index?: number;
  changed?: readonly string[];
}

type Call = (api: Api, action: PetRequest, credentials: Credentials | null) => Promise<ApiResponse>;

interface Member {
  source: string;
  /** Reads put `petFailure`; writes put `petPostFailure`, saying which request it ends. */
  kind: 'read' | 'write';
  variant?: FailureVariant;
  call: Call;
  /** What a successful answer puts (and waits for). */
  succeed: (action: PetRequest, answer: ApiResponse) => Generator;
  refusal?: (action: PetRequest, answer: ApiResponse) => AnyAction;
  takeOver?: (action: PetRequest, answer: ApiResponse) => AnyAction | null;
}

const listOf = <T>(answer: ApiResponse): T[] => {
  const data = messageOf(answer).data;
  return Array.isArray(data) ? (data as T[]) : [];
};
const newId = (answer: ApiResponse) => messageOf(answer).id as ServerId;

/** An entry as the add and edit requests send it: the form plus `createdOn`, a copy of `created_on`. */
export const entryBody = (form: Form | undefined): Form => ({ ...(form ?? {}), createdOn: form?.created_on });

const form = (action: PetRequest) => action.form ?? {};

/** The fields of a whole-profile form that it changes; none for a form of its own fields only. */
const changedFields = (action: PetRequest) =>
  Array.isArray(action.changed) && action.changed.length > 0 ? action.changed : null;

const pick = (source: Form, fields: readonly string[]) =>
  Object.fromEntries(fields.filter((field) => field in source).map((field) => [field, source[field]]));

/**
 * A whole-profile form is the copy of the pet its screen opened with: written as it is, it would put
 * back what another device changed meanwhile (a rename, the notes). So the pet is read again and
 * the changed fields are laid over the profile the server holds now; the write keeps its
 * whole-profile form. A failed read is the write's failure, handled as any.
 */
export async function writeProfile(
  api: Api,
  action: PetRequest,
  credentials: Credentials | null,
): Promise<ApiResponse> {
  const changed = changedFields(action);
  if (!changed) return api.updatePet(action.id, form(action), credentials);
  const read = await api.getPet(action.id, credentials);
  if (!read?.ok || !isEnvelope(read.data) || read.data.success !== true) return read;
  const server = messageOf(read) as unknown as ServerPetRecord;
  // An answer without the profile leaves the screen's copy as the base.
  const base =
    server.profile !== null && typeof server.profile === 'object'
      ? toPetRecord(server).profile
      : form(action);
  return api.updatePet(action.id, { ...base, ...pick(form(action), changed) }, credentials);
}

function* puts(...actions: AnyAction[]): Generator {
  for (const action of actions) yield put(action);
}

/** The shared success and failure actions say which request they end, for the controls that wait. */
const postSuccessOf = (action: PetRequest): AnyAction => ({
  ...PetActions.petPostSuccess(),
  [REQUEST_FIELD]: action.type,
});
const postFailureOf = (action: PetRequest): AnyAction => ({
  ...PetActions.petPostFailure(),
  [REQUEST_FIELD]: action.type,
  // Which pet's write failed, for a run that waits on one pet among several.
  ...(action.type === PetTypes.UPDATE_PET && action.id !== undefined ? { id: action.id } : {}),
});

/** The operations of one health log; each name is both the client's operation and the slice's creator. */
interface HealthLog {
  add: 'addWeightLog' | 'addVetVisit' | 'addIncidentLog';
  edit: 'editWeightLog' | 'editVetVisit' | 'editIncidentLog';
  remove: 'deleteWeightLog' | 'deleteVetVisit' | 'deleteIncidentLog';
  list: 'getAllWeightLogs' | 'getAllVetVisits' | 'getAllIncidents';
  /** The labels of the add, edit, delete and list members. */
  labels: readonly [string, string, string, string];
}

const HEALTH_LOGS: readonly HealthLog[] = [
  {
    add: 'addWeightLog',
    edit: 'editWeightLog',
    remove: 'deleteWeightLog',
    list: 'getAllWeightLogs',
    labels: ['Add Pet Weight', 'Edit Pet Weight', 'Delete Pet Weight', 'Get all pet weight logs'],
  },
  {
    add: 'addVetVisit',
    edit: 'editVetVisit',
    remove: 'deleteVetVisit',
    list: 'getAllVetVisits',
    labels: ['Add Vet Visit', 'Edit Vet Visit', 'Delete Vet Visit', 'Get all pet vet visits'],
  },
  {
    add: 'addIncidentLog',
    edit: 'editIncidentLog',
    remove: 'deleteIncidentLog',
    list: 'getAllIncidents',
    labels: ['Add Incident Log', 'Edit Incident Log', 'Delete Incident Log', 'Get all pet incidents'],
  },
];

type Creator = (...args: unknown[]) => AnyAction;
const creator = (name: string) => (PetActions as unknown as Record<string, Creator>)[name];
type EntryCall = (id: unknown, body: Form, credentials: Credentials | null) => Promise<ApiResponse>;
type IdCall = (id: unknown, credentials: Credentials | null) => Promise<ApiResponse>;

/** The add, edit, delete and list members of one health log, by their action types. */
function healthLogMembers(log: HealthLog): [string, Member][] {
  const [addLabel, editLabel, removeLabel, listLabel] = log.labels;
  return [
    [
      toUpperSnake(log.add),
      {
        source: addLabel,
        kind: 'write',
        call: (api, action, c) => (api[log.add] as EntryCall)(action.id, entryBody(action.form), c),
        // The entry kept is the sent body with the server's id, for the pet it was sent for.
        succeed: (action, answer) =>
          puts(creator(`${log.add}Success`)({ ...entryBody(action.form), id: newId(answer) }, action.id)),
      },
    ],
    [
      toUpperSnake(log.edit),
      {
        source: editLabel,
        kind: 'write',
        call: (api, action, c) => (api[log.edit] as EntryCall)(action.id, entryBody(action.form), c),
        // The entry kept is the form as the screen gave it.
        succeed: (action) => puts(creator(`${log.edit}Success`)(action.id, action.form, action.index)),
      },
    ],
    [
      toUpperSnake(log.remove),
      {
        source: removeLabel,
        kind: 'write',
        call: (api, action, c) => (api[log.remove] as IdCall)(action.id, c),
        succeed: (action) => puts(creator(`${log.remove}Success`)(action.id, action.index)),
      },
    ],
    [
      toUpperSnake(log.list),
      {
        source: listLabel,
        kind: 'read',
        call: (api, action, c) => (api[log.list] as IdCall)(action.id, c),
        succeed: (_action, answer) => puts(creator(`${log.list}Success`)(listOf(answer))),
      },
    ],
  ];
}

/** The 21 pet workflows, by their action types. */
export const PET_MEMBERS: Readonly<Record<string, Member>> = {
  [PetTypes.GET_ALL_PET]: {
    source: 'Get All Pet Profiles',
    kind: 'read',
    // Loaded in the background with every feed page: it never alerts.
    variant: 'read',
    call: (api, _action, credentials) => api.getAllPet(undefined, credentials),
    succeed: (_action, answer) => puts(PetActions.getAllPetSuccess(listOf<PetListItem>(answer))),
  },
  [PetTypes.GET_PET]: {
    source: 'Get Pet Profile',
    kind: 'read',
    call: (api, action, credentials) => api.getPet(action.id, credentials),
    succeed: (_action, answer) =>
      puts(PetActions.getPetSuccess(toPetRecord(messageOf(answer) as unknown as ServerPetRecord))),
  },
  [PetTypes.ADD_PET]: {
    source: 'Add Pet Profile',
    kind: 'write',
    call: (api, action, credentials) => api.addPet(form(action), credentials),
    *succeed(_action, answer) {
      yield put(PetActions.addPetSuccess(answer.data));
      yield delay(CREATE_RELOAD_DELAY_MS);
      yield put(PetActions.getAllPet());
    },
    refusal: (_action, answer) => PetActions.addPetFailure(answer.data),
  },
  [PetTypes.UPDATE_PET]: {
    source: 'Update Pet Profile',
    kind: 'write',
    call: writeProfile,
    // Only what was changed goes over the list item: the rest is as the list read brought it.
    succeed: (action) => {
      const changed = changedFields(action);
      const applied = changed ? pick(form(action), changed) : action.form;
      return puts(PetActions.updatePetSuccess(action.id, applied), PetActions.getAllPet());
    },
  },
  [PetTypes.UPDATE_PET_NOTES]: {
    source: 'Update Pet Notes',
    kind: 'write',
    call: (api, action, credentials) => api.updatePetNotes(action.id, form(action), credentials),
    succeed: (action) => puts(PetActions.updatePetNotesSuccess(action.id, action.form)),
  },
  [PetTypes.DELETE_PET]: {
    source: 'Delete Pet Profile',
    kind: 'write',
    call: (api, action, credentials) => api.deletePet(action.id, credentials),
    succeed: (action) => puts(PetActions.deletePetSuccess(action.id), PetActions.getAllPet()),
  },
  ...Object.fromEntries(HEALTH_LOGS.flatMap(healthLogMembers)),
  [PetTypes.ADD_FAVOURITE_FOOD]: {
    source: 'Add Favourite Food',
    kind: 'write',
    call: (api, action, credentials) => api.addFavouriteFood(action.id, form(action), credentials),
    succeed: (action) => puts(postSuccessOf(action)),
  },
  [PetTypes.UPDATE_PET_SETTINGS]: {
    source: 'SR Update Pet Setting',
    kind: 'write',
    call: (api, action, credentials) => api.updatePetSettings(action.userId, form(action), credentials),
    succeed: (action) => puts(postSuccessOf(action), PetActions.getPetSettings(action.userId)),
  },
  [PetTypes.GET_PET_SETTINGS]: {
    source: 'SR Get Pet Setting',
    kind: 'read',
    call: (api, action, credentials) => api.getPetSettings(action.userId, credentials),
    succeed: (_action, answer) =>
      puts(PetActions.getPetSettingsSuccess((messageOf(answer).profile ?? null) as PetUserSettings | null)),
    // A new user has no settings yet: they are made public, and the write reads them again.
    takeOver: (action, answer) =>
      (answer.data as { error?: unknown } | null)?.error === NO_SETTINGS_ERROR
        ? PetActions.updatePetSettings(action.userId, { public: 1 })
        : null,
  },
};

function petWorkflow(member: Member): Workflow {
  return function* run(api: Api, action: PetRequest) {
    const answer = yield* callApi({
      action,
      source: member.source,
      variant: member.variant ?? 'full',
      failure: member.kind === 'read' ? PetActions.petFailure() : postFailureOf(action),
      // The list load puts its failure before the record.
      failureFirst: member.variant === 'read' ? true : undefined,
      request: (credentials) => member.call(api, action, credentials),
      refusal: member.refusal && ((refused) => member.refusal!(action, refused)),
      takeOver: member.takeOver && ((failed) => member.takeOver!(action, failed)),
    });
    if (answer) yield* member.succeed(action, answer);
  } as Workflow;
}

/** Each pet workflow by the action type it runs on (`deletePet` on `DELETE_PET`). */
export const PetWorkflows: Readonly<Record<string, Workflow>> = Object.freeze(
  Object.fromEntries(Object.entries(PET_MEMBERS).map(([type, member]) => [type, petWorkflow(member)])),
);

/** A write of a pet's photo list alone, as the gallery upload and the photo section send it. */
export const isPhotoListWrite = (action: AnyAction): boolean => {
  const fields = Object.keys((action as PetRequest).form ?? {});
  return fields.length === 1 && fields[0] === 'photos';
};

/**
 * Photo-list writes run beside the profile writes: a profile or avatar change made meanwhile must
 * not cancel the write that lists photos already stored, nor the other way round.
 */
export const petEntries: readonly WorkflowEntry[] = Object.entries(PetWorkflows).map(([type, workflow]) =>
  type === PetTypes.UPDATE_PET ? [type, workflow, { apart: isPhotoListWrite }] : [type, workflow],
);
