import { useEffect, useSyncExternalStore } from 'react';

import { SettingsStorage } from '@/library/settingsstorage';

/**
 * One setting for the whole app, kept in the settings file across runs: every screen shows the
 * current value, and a choice applies at once everywhere. The stored value is read once per
 * run; until it arrives the default shows.
 */
export function storedSetting<Value>(
  fallback: Value,
  read: (storage: SettingsStorage) => Promise<Value>,
  write: (storage: SettingsStorage, value: Value) => Promise<boolean>,
) {
  let current = fallback;
  let chosen = false;
  let reading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const set = (value: Value) => {
    if (value === current) return;
    current = value;
    listeners.forEach((listener) => listener());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const readStored = () => {
    reading ??= read(new SettingsStorage()).then((stored) => {
      // A choice made while the file was being read is newer than what the file says.
      if (!chosen) set(stored);
    });
  };

  return {
    use(): Value {
      useEffect(readStored, []);
      return useSyncExternalStore(subscribe, () => current);
    },
    /**
     * Applies `value` at once everywhere and stores it. True once stored; a failed write puts the
     * value shown before back, unless another choice has come since.
     */
    async choose(value: Value): Promise<boolean> {
      const before = current;
      chosen = true;
      set(value);
      const stored = await write(new SettingsStorage(), value);
      if (!stored && current === value) set(before);
      return stored;
    },
    /** Test support: forgets what this run has read and chosen. */
    reset(): void {
      current = fallback;
      chosen = false;
      reading = undefined;
    },
  };
}
