/**
 * A platform port: one platform service behind an interface. Feature code asks `port.get()`; the production
 * adapter is built on first use, and tests or simulator-driven runs install a scripted fake with `use`. Every
 * port is registered here, so `resetPorts` puts them all back at once.
 */
export interface Port<T> {
  get(): T;
  /** Replaces the implementation until `reset`. */
  use(impl: T): void;
  /** Back to the production adapter (built again on next use). */
  reset(): void;
}

const ports = new Set<Port<unknown>>();

/** Every port back to its production adapter: the one reset that tests end with. */
export function resetPorts(): void {
  for (const port of ports) port.reset();
}

export function definePort<T>(createProduction: () => T): Port<T> {
  let current: T | undefined;
  const port: Port<T> = {
    get: () => (current ??= createProduction()),
    use: (impl) => {
      current = impl;
    },
    reset: () => {
      current = undefined;
    },
  };
  ports.add(port);
  return port;
}
