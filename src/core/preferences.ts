// The device's own choices: night mode, the language and whether a payment is
// confirmed on a sheet first. They belong to the phone at the counter, not to
// the agent, so a logout keeps them and nothing else.

import type { KeyValueStore } from './storage';

export type Preference = 'darkMode' | 'language' | 'confirmPayments';

export const PREFERENCES: readonly Preference[] = ['darkMode', 'language', 'confirmPayments'];

export class DevicePreferences {
  constructor(private readonly store: KeyValueStore) {}

  get(key: Preference): string | undefined {
    return this.store.get(key);
  }

  set(key: Preference, value: string): void {
    this.store.set(key, value);
  }

  /** Whether a recharge or bill payment is laid out on a sheet before it goes: on until turned off. */
  get confirmPayments(): boolean {
    return this.get('confirmPayments') !== '0';
  }

  set confirmPayments(on: boolean) {
    this.set('confirmPayments', on ? '1' : '0');
  }
}

/** Empties the store but for the device's preferences. */
export function clearAllButPreferences(store: KeyValueStore): void {
  const kept = PREFERENCES.map((key) => [key, store.get(key)] as const);
  store.clear();
  for (const [key, value] of kept) if (value !== undefined) store.set(key, value);
}
