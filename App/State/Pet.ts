/*
 * Keeps the user's pet list, the pet on screen with its logs, the likes given to public profiles
 * and the progress of requests. A request action only raises flags here; a later success or
 * failure action brings the result and lowers them. Log changes go into the selected pet, while
 * profile updates and deletions go into the list. Each write also records how it ended under its
 * own action type, because one posting flag serves them all. Handlers build new objects and arrays
 * and leave the old state untouched.
 */
import { likeAdjustmentsAfter, likeCount, type LikeAdjustment } from '../Lib/LikeCounts';
import { entryPosition, type LogList } from '../Lib/LogEntries';
import type {
  IncidentLog,
  LogEntry,
  PetListItem,
  PetProfile,
  PetRecord,
  PetUserSettings,
  ServerId,
  VetVisit,
  WeightLog,
} from '../Lib/PetRecords';
import { commonHandlers, createActions, createReducer, listOf, merge, type AnyAction } from './SliceKit';
import { ItemShapes, type RestoredLists } from './RestoredLists';

/** How the latest request of a write type ended, so a control can wait for its own request. */
export type WriteOutcome = 'pending' | 'success' | 'failure';

export interface PetState {
  data: readonly PetListItem[];
  /**
   * An id is appended when a like succeeds and taken out when an unlike succeeds.
   */
  likedProfiles: readonly ServerId[];
  /**
   * Worked out by likeAdjustmentsAfter from the count the feed showed and a step of 1 or -1, in
   * the same merge that changes likedProfiles.
   */
  likeAdjustments: readonly LikeAdjustment[];
  /**
   * Null after an answer without settings. A stored null comes back as an empty object after a
   * restart, since the restore check compares it with the initial value's kind.
   */
  settings: PetUserSettings | null;
  /**
   * The pet on screen, or null. It is a separate copy of the data, not a pointer into the list, so
   * a handler has to change each of the two where both matter.
   */
  selected: PetRecord | null;
  /**
   * Shared by all write types, so it cannot tell which write is running; outcomes can.
   */
  posting: boolean;
  fetching: boolean;
  /**
   * The answer to the latest successful addPet; other writes leave it alone, and logout clears it.
   */
  payload: unknown | null;
  /**
   * Null and false both mean no error. Shared failures store true, while addPetFailure stores the
   * response it was given.
   */
  error: unknown | null;
  hideDeceased: boolean;
  /** The latest request of each write type, by its action type. */
  outcomes: Readonly<Record<string, WriteOutcome>>;
}

type Form = Record<string, unknown>;

/**
 * Payload types by creator name. The table that follows names the same fields and has to stay in
 * step; creators listed there with null carry no payload and do not appear here.
 */
const { Types, Creators } = createActions<{
  getPet: { id: ServerId };
  getAllWeightLogs: { id: ServerId };
  getAllVetVisits: { id: ServerId };
  getAllIncidents: { id: ServerId };
  getPetSettings: { userId: ServerId };
  addPet: { form: { name: string; public?: number } };
  updatePet: { id: ServerId; form: Form; changed: readonly (keyof PetProfile)[] };
  updatePetNotes: { id: ServerId; form: { notes: string } };
  deletePet: { id: ServerId };
  /**
   * The request form has no id; the success action brings the entry back as a full WeightLog.
   */
  addWeightLog: { id: ServerId; form: Omit<WeightLog, 'id'> };
  addVetVisit: { id: ServerId; form: Omit<VetVisit, 'id'> };
  addIncidentLog: { id: ServerId; form: Omit<IncidentLog, 'id'> };
  editWeightLog: { id: ServerId; form: WeightLog; index: number };
  editVetVisit: { id: ServerId; form: VetVisit; index: number };
  editIncidentLog: { id: ServerId; form: IncidentLog; index: number };
  deleteWeightLog: { id: ServerId; index: number };
  deleteVetVisit: { id: ServerId; index: number };
  deleteIncidentLog: { id: ServerId; index: number };
  addFavouriteFood: { id: ServerId; form: { food: ServerId[] } };
  updatePetSettings: { userId: ServerId; form: { public: number } };

  getAllPetSuccess: { response: PetListItem[] };
  getPetSuccess: { response: PetRecord };
  updatePetSuccess: { id: ServerId; form: Form };
  updatePetNotesSuccess: { id: ServerId; form: Form };
  deletePetSuccess: { id: ServerId };
  addPetSuccess: { response: unknown };
  addPetFailure: { response: unknown };
  addWeightLogSuccess: { form: WeightLog; id: ServerId };
  addVetVisitSuccess: { form: VetVisit; id: ServerId };
  addIncidentLogSuccess: { form: IncidentLog; id: ServerId };
  editWeightLogSuccess: { id: ServerId; form: WeightLog; index: number };
  editVetVisitSuccess: { id: ServerId; form: VetVisit; index: number };
  editIncidentLogSuccess: { id: ServerId; form: IncidentLog; index: number };
  deleteWeightLogSuccess: { id: ServerId; index: number };
  deleteVetVisitSuccess: { id: ServerId; index: number };
  deleteIncidentLogSuccess: { id: ServerId; index: number };
  getAllWeightLogsSuccess: { response: WeightLog[] };
  getAllVetVisitsSuccess: { response: VetVisit[] };
  getAllIncidentsSuccess: { response: IncidentLog[] };
  getPetSettingsSuccess: { response: PetUserSettings | null };
  updatePetSettingsSuccess: { response: unknown };
  selectPet: { form: PetRecord | null };
  setHideDeceased: { hideDeceased: boolean };
  likePublicPetProfileSuccess: { id: ServerId; heart: number | null };
  unlikePublicPetProfileSuccess: { id: ServerId; heart: number | null };
}>()({
  // Requests, each carried to the backend by its workflow.
  getAllPet: null,
  getPet: ['id'],
  getAllWeightLogs: ['id'],
  getAllVetVisits: ['id'],
  getAllIncidents: ['id'],
  getPetSettings: ['userId'],
  addPet: ['form'],
  // `changed`: the fields a whole-profile form changes; the workflow lays them over the pet as the
  // server holds it then.
  updatePet: ['id', 'form', 'changed'],
  updatePetNotes: ['id', 'form'],
  deletePet: ['id'],
  addWeightLog: ['id', 'form'],
  addVetVisit: ['id', 'form'],
  addIncidentLog: ['id', 'form'],
  editWeightLog: ['id', 'form', 'index'],
  editVetVisit: ['id', 'form', 'index'],
  editIncidentLog: ['id', 'form', 'index'],
  deleteWeightLog: ['id', 'index'],
  deleteVetVisit: ['id', 'index'],
  deleteIncidentLog: ['id', 'index'],
  addFavouriteFood: ['id', 'form'],
  updatePetSettings: ['userId', 'form'],

  // Results and local changes.
  getAllPetSuccess: ['response'],
  getPetSuccess: ['response'],
  updatePetSuccess: ['id', 'form'],
  updatePetNotesSuccess: ['id', 'form'],
  deletePetSuccess: ['id'],
  addPetSuccess: ['response'],
  addPetFailure: ['response'],
  // `id`: the pet the entry was added for.
  addWeightLogSuccess: ['form', 'id'],
  // `id`: the pet the entry was added for.
  addVetVisitSuccess: ['form', 'id'],
  // `id`: the pet the entry was added for.
  addIncidentLogSuccess: ['form', 'id'],
  editWeightLogSuccess: ['id', 'form', 'index'],
  editVetVisitSuccess: ['id', 'form', 'index'],
  editIncidentLogSuccess: ['id', 'form', 'index'],
  deleteWeightLogSuccess: ['id', 'index'],
  deleteVetVisitSuccess: ['id', 'index'],
  deleteIncidentLogSuccess: ['id', 'index'],
  getAllWeightLogsSuccess: ['response'],
  getAllVetVisitsSuccess: ['response'],
  getAllIncidentsSuccess: ['response'],
  getPetSettingsSuccess: ['response'],
  updatePetSettingsSuccess: ['response'],
  petPostSuccess: null,
  petPostFailure: null,
  petFailure: null,
  selectPet: ['form'],
  setHideDeceased: ['hideDeceased'],
  // `heart`: the count the feed showed when the like was asked for.
  likePublicPetProfileSuccess: ['id', 'heart'],
  unlikePublicPetProfileSuccess: ['id', 'heart'],
  logout: null,
});

export const PetTypes = Types;
export const PetActions = Creators;
export default Creators;

/**
 * The action one creator returns, picked by name: PetAction<'deletePet'> is the action carrying an
 * id.
 */
export type PetAction<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

/**
 * The field a workflow puts on a shared success or failure action (`petPostSuccess`,
 * `petPostFailure`) to say which request it ends.
 */
export const REQUEST_FIELD = 'request';

/**
 * Also the yardstick for restored slices: data must come back as a list and posting as a flag,
 * while selected, payload and error start as null and so pass the kind check with any stored
 * value.
 */
export const INITIAL_STATE: PetState = {
  data: [],
  likedProfiles: [],
  likeAdjustments: [],
  settings: {},
  selected: null,
  posting: false,
  fetching: false,
  payload: null,
  error: null,
  hideDeceased: false,
  outcomes: {},
};

/** The item shapes of the stored lists (see `RestoredLists`), the pet on screen's lists among them. */
export const restoredLists: RestoredLists = {
  data: ItemShapes.recordWith('profile'),
  likedProfiles: ItemShapes.id,
  likeAdjustments: ItemShapes.record,
  'selected.weight': ItemShapes.record,
  'selected.vet': ItemShapes.record,
  'selected.incident': ItemShapes.record,
  'selected.favouriteFood': ItemShapes.id,
  'selected.photos': ItemShapes.record,
};

/**
 * These take the pet slice, not the root state.
 */
export const PetSelectors = {
  getData: (slice: PetState) => slice.data,
  getSelected: (slice: PetState) => slice.selected,
  likeCount,
};

/**
 * The comparison is strict, so petId 7 does not match the id '7'. An item without a profile never
 * matches.
 */
const samePet = (profile: PetProfile | undefined, id: unknown) =>
  profile !== undefined && profile.petId === id;

// A log answer may arrive after a sign-out, when no pet is on screen: only the flags change then.
function withSelected(state: PetState, change: (selected: PetRecord) => PetRecord, flags: Partial<PetState>) {
  // The changed pet is laid over the flags last, so flags cannot replace it. With no pet selected,
  // change is not called at all.
  return merge(state, state.selected ? { ...flags, selected: change(state.selected) } : flags);
}

/** A copy of a pet with every list present, and `changes` laid over its profile. */
const copyRecord = <P extends PetProfile>(
  record: { profile: P } & Partial<Omit<PetRecord, 'profile'>>,
  changes: Form = {},
) => ({
  profile: { ...record.profile, ...changes },
  weight: [...listOf(record.weight)],
  vet: [...listOf(record.vet)],
  incident: [...listOf(record.incident)],
  favouriteFood: [...listOf(record.favouriteFood)],
  photos: [...listOf(record.photos)],
});

/**
 * Only the given request's entry is replaced. With an update and a delete both pending, ending the
 * delete leaves the update pending. The outcomes come after the flags, so flags cannot overwrite
 * them.
 */
const writeDone = (state: PetState, request: string, outcome: WriteOutcome, flags: Partial<PetState>) =>
  merge(state, { ...flags, outcomes: { ...state.outcomes, [request]: outcome } });

/**
 * The flags most successful writes end with; being shared, it must not be changed by a handler.
 */
const posted = { posting: false, error: null } as const;

/**
 * Payload fields are optional to the handlers, which is why they test for a missing form, id or
 * response before using it.
 */
type A<P> = Partial<P>;

/**
 * Replaces the whole list and leaves the pet on screen as it was.
 */
export const getAllPetSuccess = (state: PetState, { response }: A<{ response: PetListItem[] }>) =>
  merge(state, { data: listOf(response), fetching: false, error: false });

/**
 * Refreshes the pet in both places, the list and the screen. A pet that is not in the list is not
 * added to it.
 */
export const getPetSuccess = (state: PetState, { response }: A<{ response: PetRecord }>) => {
  // An answer without a pet ends the loading but keeps the current selection.
  if (!response) return merge(state, { fetching: false, error: null });
  const petId = response.profile?.petId;
  // The list-only fields stay, or the card would show no weight and no visit after a pet was opened.
  const data = state.data.map((item) =>
    samePet(item.profile, petId)
      ? {
          ...response,
          profile: {
            ...response.profile,
            ...(item.profile.lastWeighted !== undefined ? { lastWeighted: item.profile.lastWeighted } : {}),
            ...(item.profile.lastVetVisit !== undefined ? { lastVetVisit: item.profile.lastVetVisit } : {}),
          },
        }
      : item,
  );
  // The selected pet is the answer itself; the list-only fields are carried over just for the list
  // item.
  return merge(state, { data, selected: response, fetching: false, error: null });
};

/**
 * Lays the form over the profile of the matching list item, so fields missing from the form keep
 * their values. With a profile of name and notes, a form holding only a name leaves the notes as
 * they were. The selected pet is not changed here.
 */
export const updatePetSuccess = (state: PetState, { id, form }: A<{ id: ServerId; form: Form }>) => {
  const data = state.data.map((item) => (samePet(item.profile, id) ? copyRecord(item, form) : item));
  return writeDone(state, Types.UPDATE_PET, 'success', { data, ...posted });
};

/**
 * The saved notes become part of the pet on screen once the server has them: a later whole-profile
 * update copies that profile, and would otherwise send the old notes back. Only on success, so a
 * failed save does not look saved.
 */
export const updatePetNotesSuccess = (state: PetState, { id, form }: A<{ id: ServerId; form: Form }>) => {
  // A missing form or notes that are not text leave the selected pet unchanged, yet the write
  // still counts as a success. An empty text is valid and clears the notes.
  const notes = form?.notes;
  const selected =
    state.selected && samePet(state.selected.profile, id) && typeof notes === 'string'
      ? { ...state.selected, profile: { ...state.selected.profile, notes } }
      : state.selected;
  return writeDone(state, Types.UPDATE_PET_NOTES, 'success', { selected, posting: false, error: false });
};

/**
 * Takes the pet out of the list only; selected keeps its value until selectPet or another handler
 * replaces it.
 */
export const deletePetSuccess = (state: PetState, { id }: A<{ id: ServerId }>) =>
  writeDone(state, Types.DELETE_PET, 'success', {
    data: state.data.filter((item) => !samePet(item.profile, id)),
    ...posted,
  });

/**
 * Stores the answer in payload and does not add the pet to the list, which getAllPetSuccess fills.
 */
export const addPetSuccess = (state: PetState, { response }: A<{ response: unknown }>) =>
  writeDone(state, Types.ADD_PET, 'success', { payload: response ?? null, ...posted });

/**
 * A missing response leaves error null, so the recorded outcome is the reliable sign that the add
 * failed.
 */
export const addPetFailure = (state: PetState, { response }: A<{ response: unknown }>) =>
  writeDone(state, Types.ADD_PET, 'failure', { error: response ?? null, posting: false });

/**
 * The entry goes to the pet it was added for: by the time the answer comes another pet may be on
 * screen, and it must not show there.
 */
const addEntry =
  (key: LogList, request: string) =>
  (state: PetState, { form, id }: A<{ form: LogEntry; id: ServerId }>) =>
    writeDone(
      withSelected(
        state,
        (selected) =>
          form && (id === undefined || samePet(selected.profile, id))
            ? { ...copyRecord(selected), [key]: [form, ...listOf(selected[key] as readonly LogEntry[])] }
            : selected,
        {},
      ),
      request,
      'success',
      posted,
    );

/**
 * Builds the success handler for one log: key names the list in the selected pet, and request
 * names the write type whose outcome is recorded.
 */
const editEntry =
  (key: LogList, request: string) =>
  (state: PetState, { id, form, index }: A<{ id: ServerId; form: LogEntry; index: number }>) =>
    writeDone(
      withSelected(
        state,
        (selected) => {
          // Copied first because an entry is assigned in place below, and the list held in the
          // state must not change; restored slices are frozen.
          const entries = [...listOf(selected[key] as readonly LogEntry[])];
          const at = entryPosition(entries, id, index);
          // A negative position means no entry was found: the list keeps its content, and the
          // write is still recorded as a success.
          if (at >= 0 && form) entries[at] = form;
          // The computed key comes after the copy, so the edited list replaces the copied one and
          // the other lists stay.
          return { ...copyRecord(selected), [key]: entries };
        },
        {},
      ),
      request,
      'success',
      posted,
    );

/**
 * The counterpart of editEntry: it finds the entry the same way, then leaves it out of a new list.
 */
const deleteEntry =
  (key: LogList, request: string) =>
  (state: PetState, { id, index }: A<{ id: ServerId; index: number }>) =>
    writeDone(
      withSelected(
        state,
        (selected) => {
          const entries = listOf(selected[key] as readonly LogEntry[]);
          const at = entryPosition(entries, id, index);
          // With three entries and position 1, the first and third remain. Position -1 equals no
          // index, so all three remain.
          return { ...copyRecord(selected), [key]: entries.filter((_, i) => i !== at) };
        },
        {},
      ),
      request,
      'success',
      posted,
    );

/**
 * The answer replaces the log as a whole and is not merged with the entries already there. This
 * ends a read, so it clears fetching and touches neither posting nor outcomes.
 */
const replaceEntries =
  (key: LogList) =>
  (state: PetState, { response }: A<{ response: LogEntry[] }>) =>
    withSelected(state, (selected) => ({ ...copyRecord(selected), [key]: listOf(response) }), {
      fetching: false,
      error: null,
    });

/** Which request a shared success or failure action ends, when the workflow said so. */
const requestOf = (action: AnyAction) =>
  typeof action[REQUEST_FIELD] === 'string' ? (action[REQUEST_FIELD] as string) : null;

/**
 * Serves the writes that have no result action of their own, and the failures of all writes but
 * addPet.
 */
const sharedPostResult =
  (outcome: WriteOutcome, flags: Partial<PetState>) => (state: PetState, action: AnyAction) => {
    const request = requestOf(action);
    // Without a request name only the flags change, and the write's outcome stays pending. A
    // workflow whose control waits for the outcome therefore has to set REQUEST_FIELD.
    return request ? writeDone(state, request, outcome, flags) : merge(state, flags);
  };

/**
 * Each type listed here gets a startWrite handler; one left out would neither raise posting nor
 * become pending. ADD_FAVOURITE_FOOD has no success handler of its own, so its outcome is settled
 * through the shared post actions.
 */
export const WRITE_TYPES = [
  Types.ADD_PET,
  Types.UPDATE_PET,
  Types.UPDATE_PET_NOTES,
  Types.DELETE_PET,
  Types.ADD_WEIGHT_LOG,
  Types.ADD_VET_VISIT,
  Types.ADD_INCIDENT_LOG,
  Types.EDIT_WEIGHT_LOG,
  Types.EDIT_VET_VISIT,
  Types.EDIT_INCIDENT_LOG,
  Types.DELETE_WEIGHT_LOG,
  Types.DELETE_VET_VISIT,
  Types.DELETE_INCIDENT_LOG,
  Types.ADD_FAVOURITE_FOOD,
  Types.UPDATE_PET_SETTINGS,
] as const;

/**
 * These share one start handler and record no outcome.
 */
export const READ_TYPES = [
  Types.GET_ALL_PET,
  Types.GET_PET,
  Types.GET_ALL_WEIGHT_LOGS,
  Types.GET_ALL_VET_VISITS,
  Types.GET_ALL_INCIDENTS,
  Types.GET_PET_SETTINGS,
] as const;

/**
 * The type is bound when the table is built, so each write marks its own entry pending, replacing
 * the outcome of the previous request of that type. The earlier error stays until an answer comes.
 */
const startWrite = (type: string) => (state: PetState) =>
  merge(state, { posting: true, outcomes: { ...state.outcomes, [type]: 'pending' } });
const { request: startRead, failure } = commonHandlers(INITIAL_STATE);

/**
 * Start handlers are spread in from the two type lists, and result handlers are written out below
 * them. A later key wins over an earlier one, so a type must not appear in both parts.
 */
export const reducer = createReducer(INITIAL_STATE, {
  ...Object.fromEntries(READ_TYPES.map((type) => [type, startRead])),
  ...Object.fromEntries(WRITE_TYPES.map((type) => [type, startWrite(type)])),

  [Types.GET_ALL_PET_SUCCESS]: getAllPetSuccess,
  [Types.GET_PET_SUCCESS]: getPetSuccess,
  [Types.UPDATE_PET_SUCCESS]: updatePetSuccess,
  [Types.UPDATE_PET_NOTES_SUCCESS]: updatePetNotesSuccess,
  [Types.DELETE_PET_SUCCESS]: deletePetSuccess,
  [Types.ADD_PET_SUCCESS]: addPetSuccess,
  [Types.ADD_PET_FAILURE]: addPetFailure,
  [Types.ADD_WEIGHT_LOG_SUCCESS]: addEntry('weight', Types.ADD_WEIGHT_LOG),
  [Types.ADD_VET_VISIT_SUCCESS]: addEntry('vet', Types.ADD_VET_VISIT),
  [Types.ADD_INCIDENT_LOG_SUCCESS]: addEntry('incident', Types.ADD_INCIDENT_LOG),
  [Types.EDIT_WEIGHT_LOG_SUCCESS]: editEntry('weight', Types.EDIT_WEIGHT_LOG),
  [Types.EDIT_VET_VISIT_SUCCESS]: editEntry('vet', Types.EDIT_VET_VISIT),
  [Types.EDIT_INCIDENT_LOG_SUCCESS]: editEntry('incident', Types.EDIT_INCIDENT_LOG),
  [Types.DELETE_WEIGHT_LOG_SUCCESS]: deleteEntry('weight', Types.DELETE_WEIGHT_LOG),
  [Types.DELETE_VET_VISIT_SUCCESS]: deleteEntry('vet', Types.DELETE_VET_VISIT),
  [Types.DELETE_INCIDENT_LOG_SUCCESS]: deleteEntry('incident', Types.DELETE_INCIDENT_LOG),
  [Types.GET_ALL_WEIGHT_LOGS_SUCCESS]: replaceEntries('weight'),
  [Types.GET_ALL_VET_VISITS_SUCCESS]: replaceEntries('vet'),
  [Types.GET_ALL_INCIDENTS_SUCCESS]: replaceEntries('incident'),
  [Types.GET_PET_SETTINGS_SUCCESS]: (
    state: PetState,
    { response }: A<{ response: PetUserSettings | null }>,
  ) => merge(state, { settings: response ?? null, fetching: false, error: null }),
  // The answer's content is not stored; settings change when GET_PET_SETTINGS_SUCCESS arrives.
  [Types.UPDATE_PET_SETTINGS_SUCCESS]: (state: PetState) =>
    writeDone(state, Types.UPDATE_PET_SETTINGS, 'success', { posting: false, error: false }),
  [Types.PET_POST_SUCCESS]: sharedPostResult('success', { posting: false, error: false }),
  [Types.PET_POST_FAILURE]: sharedPostResult('failure', { posting: false, error: true }),
  [Types.PET_FAILURE]: failure,
  // A null or missing form clears the selection; after that, log answers change only flags and
  // outcomes.
  [Types.SELECT_PET]: (state: PetState, { form }: A<{ form: PetRecord | null }>) =>
    merge(state, { selected: form ?? null }),
  // Only a real true hides them; a missing or other value counts as false.
  [Types.SET_HIDE_DECEASED]: (state: PetState, { hideDeceased }: A<{ hideDeceased: boolean }>) =>
    merge(state, { hideDeceased: hideDeceased === true }),
  // The adjustment is worked out from the state before the like is added. An action without an id
  // changes nothing.
  [Types.LIKE_PUBLIC_PET_PROFILE_SUCCESS]: (
    state: PetState,
    { id, heart }: A<{ id: ServerId; heart: number }>,
  ) =>
    id === undefined
      ? state
      : merge(state, {
          likeAdjustments: likeAdjustmentsAfter(state, id, heart, 1),
          likedProfiles: [...state.likedProfiles, id],
        }),
  [Types.UNLIKE_PUBLIC_PET_PROFILE_SUCCESS]: (
    state: PetState,
    { id, heart }: A<{ id: ServerId; heart: number }>,
  ) => {
    const at = state.likedProfiles.indexOf(id as ServerId);
    // A profile that is not among the likes returns the same state, so no -1 is recorded for a
    // like that is not held here.
    if (at < 0) return state;
    // Removes just the position found: unliking 7 in [4, 7, 9] leaves [4, 9].
    return merge(state, {
      likeAdjustments: likeAdjustmentsAfter(state, id as ServerId, heart, -1),
      likedProfiles: state.likedProfiles.filter((_, i) => i !== at),
    });
  },
  // Everything goes back to the start, including likes, the hideDeceased choice and pending
  // outcomes, so nothing carries over to the next sign-in.
  [Types.LOGOUT]: () => INITIAL_STATE,
});
