/** A part of the app that comes in a chunk of its own, loaded once, on first use. */
export interface LazyPart<T> {
  /** The part, loading it first if need be; a load that fails is tried again next time. */
  load(): Promise<T>;
  /**
   * Runs `run` with the part: at once when it is here, else once it has loaded, in the order the
   * calls were made. Calls waiting on a load that fails are dropped.
   */
  use(run: (part: T) => void): void;
}

export function lazyPart<T>(importer: () => Promise<T>): LazyPart<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const load = (): Promise<T> => {
    loading ??= importer().then(
      (part) => (loaded = part),
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  };
  return {
    load,
    use(run) {
      if (loaded !== null) run(loaded);
      else load().then(run, () => undefined);
    },
  };
}
