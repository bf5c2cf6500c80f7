/*
 * Builds a store whose modules share one reactive root object, keyed by module name. A type such
 * as "user/login" is split into module and handler name, looked up, and the handler is run against
 * that module's slice of the root. Actions get a context whose commit and dispatch lead back into
 * the same store, so nested calls take the same path. Readers see the root through a read-only
 * view and through getters computed from it.
 */
import { reactive, readonly, type App } from 'vue';

// A small observable store with namespaced modules: mutations change state synchronously,
// actions may be asynchronous and are dispatched by "module/name".

export interface ActionContext<S> {
  state: S;
  commit(type: string, payload?: unknown): void;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  rootState: Record<string, unknown>;
}

export interface StoreModule<S extends object> {
  namespaced?: boolean;
  state: () => S;
  /**
   * The `never` payload lets a module declare whatever payload type it needs; the price is the
   * cast where the handler is called.
   */
  mutations?: Record<string, (state: S, payload: never) => void>;
  actions?: Record<string, (context: ActionContext<S>, payload: never) => unknown>;
  getters?: Record<string, (state: S) => unknown>;
}

export interface Store<R extends Record<string, object> = Record<string, object>> {
  readonly state: Readonly<R>;
  readonly getters: Record<string, unknown>;
  commit(type: string, payload?: unknown): void;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  install(app: App): void;
}

type AnyModule = StoreModule<object>;
type AnyMutation = (state: object, payload?: unknown) => void;
type AnyAction = (context: ActionContext<object>, payload?: unknown) => unknown;

/**
 * Cuts at the last slash: "a/b/SET" gives ["a/b", "SET"], and a bare "SET" gives an empty
 * namespace.
 */
function split(type: string): [string, string] {
  const at = type.lastIndexOf('/');
  return at < 0 ? ['', type] : [type.slice(0, at), type.slice(at + 1)];
}

export function createStore<R extends Record<string, object>>(options: {
  modules: { [K in keyof R]: StoreModule<R[K]> };
}): Store<R> {
  const modules = options.modules as unknown as Record<string, AnyModule>;
  // Each state factory runs once per store, so two stores built from the same modules share no
  // state unless a factory returns a shared object.
  const rootState = reactive(Object.fromEntries(Object.entries(modules).map(([name, m]) => [name, m.state()]))) as Record<
    string,
    object
  >;

  const find = (type: string, kind: 'mutations' | 'actions') => {
    const [ns, name] = split(type);
    const mod = modules[ns];
    const handler = mod?.[kind]?.[name];
    if (!mod || !handler) throw new Error(`unknown ${kind === 'mutations' ? 'mutation' : 'action'} ${type}`);
    return { ns, handler };
  };

  const store: Store<R> = {
    state: readonly(rootState) as Readonly<R>,
    getters: {},
    commit(type, payload) {
      const { ns, handler } = find(type, 'mutations');
      (handler as AnyMutation)(rootState[ns] as object, payload);
    },
    // A failed lookup becomes a rejection here, so callers handle unknown actions and failing ones
    // in the same way.
    dispatch(type, payload) {
      let found: { ns: string; handler: unknown };
      try {
        found = find(type, 'actions');
      } catch (err) {
        return Promise.reject(err);
      }
      const { ns, handler } = found;
      // Inside module "user", "SET" becomes "user/SET", while "cart/SET" already has a slash and
      // goes through unchanged.
      const local = (t: string) => (t.includes('/') ? t : `${ns}/${t}`);
      const context: ActionContext<object> = {
        state: rootState[ns] as object,
        commit: (t, p) => store.commit(local(t), p),
        dispatch: (t, p) => store.dispatch(local(t), p),
        rootState,
      };
      try {
        return Promise.resolve((handler as AnyAction)(context, payload));
      } catch (err) {
        return Promise.reject(err);
      }
    },
    install(app) {
      // The app declares `$store` as its own store type; the kit only installs it.
      (app.config.globalProperties as { $store?: unknown }).$store = store;
    },
  };
  for (const [ns, mod] of Object.entries(modules)) {
    for (const [name, getter] of Object.entries(mod.getters ?? {})) {
      // Defined as a property getter, so the value is computed from current state at each read and
      // a reactive reader tracks what it touches.
      Object.defineProperty(store.getters, `${ns}/${name}`, { get: () => getter(rootState[ns] as object), enumerable: true });
    }
  }
  return store;
}
