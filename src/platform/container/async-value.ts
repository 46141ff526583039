/** The three-way value of a screen holder: still loading, loaded data, or the failure. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** The loaded value, or null while loading or failed. */
  valueOrNull<T>(value: AsyncValue<T>): T | null {
    return value.kind === 'data' ? value.value : null;
  },
  when<T, R>(
    value: AsyncValue<T>,
    cases: { loading: () => R; data: (value: T) => R; error: (error: unknown) => R },
  ): R {
    switch (value.kind) {
      case 'loading':
        return cases.loading();
      case 'data':
        return cases.data(value.value);
      case 'error':
        return cases.error(value.error);
    }
  },
};
