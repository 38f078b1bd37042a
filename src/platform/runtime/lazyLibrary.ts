/**
 * A library that the first view never runs, fetched with the bundler's async
 * import the first time it is wanted (in the browser build its own chunk;
 * phones load it from the one bundle). A failed load is forgotten, so the
 * next use tries again.
 */
export type LazyLibrary<T> = {
  load(): Promise<T>;
  /** The library once loaded: for calls that must not wait, such as a popup opened inside a press. */
  current(): T | undefined;
};

export function lazyLibrary<T>(importLibrary: () => Promise<T>): LazyLibrary<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      loading ??= importLibrary().then(
        (library) => {
          loaded = library;
          return library;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}
