/**
 * A platform port: one platform service behind an interface. Feature code asks `port.get()`; the production
 * adapter is built on first use, and tests or simulator-driven runs install a scripted fake with `use`.
 */
export interface Port<T> {
  get(): T;
  /** Replaces the implementation until `reset`. */
  use(impl: T): void;
  /** Back to the production adapter (built again on next use). */
  reset(): void;
}

export function definePort<T>(createProduction: () => T): Port<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= createProduction()),
    use: (impl) => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
}
