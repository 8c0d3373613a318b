import { defaultServices, type StateServices } from './services';

let current: StateServices | undefined;

/** The services the game state works with (the shared ones unless replaced). */
export function services(): StateServices {
  return (current ??= defaultServices());
}

/** Replaces some services, keeping the rest; tests give a map-backed store, a fixed roll and clock. */
export function useServices(overrides: Partial<StateServices>): StateServices {
  current = { ...services(), ...overrides };
  return current;
}

/** Back to the shared services. */
export function resetServices(): void {
  current = undefined;
}
