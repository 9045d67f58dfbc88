import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';

import type { KeyValueStorage } from '../Platform/storage/types';
import { CONTEXT_KEY, type WorkflowContext } from '../Workflows/WorkflowContext';
import { createActionRecorder } from './ActionRecorder';
import { NavigationLogger } from './NavigationLogger';
import { PersistConfig } from './PersistConfig';
import { reducers, type RootState } from './Reducers';
import type { AnyAction } from './SliceKit';
import StartupActions from './Startup';

export const REDUCER_VERSION_KEY = 'reducerVersion';

export type AppStore = Store<RootState, AnyAction>;

export interface StoreOptions {
  /** The device and cloud layers that workflows use. */
  context: WorkflowContext;
  /** The root workflow, started with the shared backend client. */
  rootWorkflow: Saga;
  /** Record recent action types (developer builds and browser tests). */
  recordActions?: boolean;
  persist?: {
    active: boolean;
    reducerVersion: string;
    storeConfig: typeof PersistConfig.storeConfig;
  };
}

export interface StateStore {
  store: AppStore;
  task: Task;
  /** Resolves once the stored slices are restored (after `startup` was dispatched). */
  restored: Promise<Persistor | null>;
  /** Types of the recent actions, when recording is on. */
  actionTypes: readonly string[];
}

/**
 * Restores the persisted slices, discarding them first when the stored state version differs,
 * then dispatches `startup` once.
 */
export async function updateReducers(
  store: AppStore,
  persist: NonNullable<StoreOptions['persist']>,
  keyValue: KeyValueStorage,
): Promise<Persistor> {
  const { reducerVersion, storeConfig } = persist;
  let stored: string | null = null;
  let readFailed = false;
  try {
    stored = await keyValue.getItem(REDUCER_VERSION_KEY);
  } catch (error) {
    readFailed = true;
    console.warn('CreateStore: reading the state version failed:', error);
  }

  if (!readFailed && stored !== reducerVersion) {
    try {
      await storeConfig.storage.removeItem(`persist:${storeConfig.key}`);
    } catch (error) {
      console.warn('CreateStore: discarding the stored state failed:', error);
    }
  }

  const persistor = await new Promise<Persistor>((resolve) => {
    const result = persistStore(store, null, () => {
      store.dispatch(StartupActions.startup());
      resolve(result);
    });
  });

  if (readFailed || stored !== reducerVersion) {
    try {
      await keyValue.setItem(REDUCER_VERSION_KEY, reducerVersion);
    } catch (error) {
      console.warn('CreateStore: writing the state version failed:', error);
    }
  }
  return persistor;
}

/** Builds the middleware chain and the store, starts restoring and then the root workflow. */
export function configureStore(
  rootReducer: Reducer<RootState, AnyAction>,
  options: StoreOptions,
): StateStore {
  const sagaMiddleware = createSagaMiddleware({ context: { [CONTEXT_KEY]: options.context } });
  const recorder = createActionRecorder(options.recordActions ?? false);
  // The navigation container keeps its own state, so the chain starts with the logger.
  const store = createStore(
    rootReducer,
    applyMiddleware(NavigationLogger, recorder.middleware, sagaMiddleware),
  ) as AppStore;
  const restored = options.persist?.active
    ? updateReducers(store, options.persist, options.context.keyValue)
    : Promise.resolve(null);
  // updateReducers only starts an asynchronous read, so every listener is in place before startup.
  const task = sagaMiddleware.run(options.rootWorkflow);
  return { store, task, restored, actionTypes: recorder.types };
}

export function createStateStore(options: StoreOptions): StateStore {
  const persist = options.persist ?? PersistConfig;
  const rootReducer = persist.active
    ? (persistReducer(
        persist.storeConfig as unknown as Parameters<typeof persistReducer>[0],
        reducers as unknown as Reducer,
      ) as unknown as Reducer<RootState, AnyAction>)
    : (reducers as unknown as Reducer<RootState, AnyAction>);
  return configureStore(rootReducer, { ...options, persist });
}
