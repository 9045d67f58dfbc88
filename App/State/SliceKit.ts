/**
 * The slice convention shared by every slice of the store.
 *
 * A slice declares its action creators once, as a record of creator name → ordered field names
 * (or null for none). From that one declaration come the type table (`GET_SURVEYS_SUCCESS` for
 * `getSurveysSuccess`, no slice prefix, so equal names in two slices are one action) and the
 * creators, which put their positional arguments on the action under those field names.
 *
 * Slice records are deeply frozen; handlers return a new record with named top-level fields
 * replaced, never the old one changed in place.
 */

/** `getSurveysSuccess` → `GET_SURVEYS_SUCCESS`. */
export type UpperSnake<S extends string> = S extends `${infer H}${infer T}`
  ? `${H extends Lowercase<H> ? Uppercase<H> : `_${H}`}${UpperSnake<T>}`
  : S;

export function toUpperSnake(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

export type FieldNames = readonly string[] | null;

type ArgsOf<Names extends FieldNames, P> = Names extends readonly string[]
  ? Partial<{ -readonly [I in keyof Names]: Names[I] extends keyof P ? P[Names[I]] : unknown }>
  : unknown[];

export type SliceAction<Name extends string, P> = { type: UpperSnake<Name> } & Partial<P>;

export type CreatorTable<S extends Record<string, FieldNames>, P extends { [K in keyof S]?: object }> = {
  [K in keyof S & string]: (
    ...args: ArgsOf<S[K], K extends keyof P ? P[K] : object>
  ) => SliceAction<K, K extends keyof P ? NonNullable<P[K]> : object>;
};

export type TypeTable<S> = { readonly [K in keyof S & string as UpperSnake<K>]: UpperSnake<K> };

/** The action a creator of the table makes. */
export type ActionOf<C> = C extends (...args: never[]) => infer A ? A : never;

/**
 * `createActions<Payloads>()(spec)`: `Payloads` gives the value types of each creator's fields
 * (creators without fields need no entry).
 */
export function createActions<P extends object = Record<string, never>>() {
  return <const S extends Record<string, FieldNames>>(
    spec: S,
  ): { Types: TypeTable<S>; Creators: CreatorTable<S, P & { [K in keyof S]?: object }> } => {
    const types: Record<string, string> = {};
    const creators: Record<string, (...args: unknown[]) => Record<string, unknown>> = {};
    for (const [name, fields] of Object.entries(spec)) {
      const type = toUpperSnake(name);
      types[type] = type;
      creators[name] = (...args: unknown[]) => {
        const action: Record<string, unknown> = { type };
        (fields ?? []).forEach((field, index) => {
          if (index < args.length && args[index] !== undefined) action[field] = args[index];
        });
        return action;
      };
    }
    return {
      Types: Object.freeze(types) as TypeTable<S>,
      Creators: Object.freeze(creators) as unknown as CreatorTable<S, P & { [K in keyof S]?: object }>,
    };
  };
}

export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

// A handler may declare the exact action it handles; `never` lets any such handler be listed.
export type Handler<S> = (state: S, action: never) => S;

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** A deep, plain (unfrozen) copy of an immutable record. */
export function toPlain<T>(value: T): T {
  if (Array.isArray(value)) return value.map(toPlain) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = toPlain(inner);
    return copy as T;
  }
  return value;
}

/** A list field as it is to be read: a missing list, or a value of another kind, reads as empty. */
export const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

/** Returns `state` with the named top-level fields replaced, as a new frozen record. */
export function merge<S extends object>(state: S, patch: Partial<S>): S {
  return deepFreeze({ ...state, ...patch });
}

export function createReducer<S extends object>(initial: S, handlers: Record<string, Handler<S>>) {
  const frozen = deepFreeze(initial);
  return (state: S | undefined, action: AnyAction): S => {
    if (state === undefined) return frozen;
    const handler = handlers[action.type] as ((s: S, a: AnyAction) => S) | undefined;
    return handler ? handler(state, action) : state;
  };
}

// The common handlers most slices share.
type Fetching = { fetching?: unknown; error?: unknown };
type Posting = { posting?: unknown; error?: unknown };

export function commonHandlers<S extends object>(initial: S) {
  return {
    request: (state: S) => merge(state, { fetching: true } as Partial<S> & Fetching),
    success: (state: S) => merge(state, { fetching: false, error: null } as Partial<S> & Fetching),
    failure: (state: S) => merge(state, { fetching: false, error: true } as Partial<S> & Fetching),
    postRequest: (state: S) => merge(state, { posting: true } as Partial<S> & Posting),
    postSuccess: (state: S) => merge(state, { posting: false, error: false } as Partial<S> & Posting),
    postFailure: (state: S) => merge(state, { posting: false, error: true } as Partial<S> & Posting),
    reset: () => deepFreeze(initial),
  };
}
