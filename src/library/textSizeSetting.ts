import { useEffect, useSyncExternalStore } from 'react';

import { DEFAULT_TEXT_SIZE, type TextSize } from '@/models/textSize';
import { SettingsStorage } from '@/library/settingsstorage';

// One text size for the whole app: every lyrics screen shows it, and a choice made on one
// applies to the ones opened after it.
let current: TextSize = DEFAULT_TEXT_SIZE;
let chosen = false;
let reading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function set(size: TextSize): void {
  if (size === current) return;
  current = size;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Reads the stored size once per run; until it arrives the default size is shown. */
function readStoredSize(): void {
  reading ??= new SettingsStorage().readTextSize().then((stored) => {
    // A choice made while the file was being read is newer than what the file says.
    if (!chosen) set(stored);
  });
}

/** The lyrics' text size, kept in the settings file across runs. */
export function useTextSize(): TextSize {
  useEffect(readStoredSize, []);
  return useSyncExternalStore(subscribe, () => current);
}

/**
 * Applies `size` at once everywhere and stores it. True once stored; a failed write puts the
 * size shown before back, unless another choice has come since.
 */
export async function chooseTextSize(size: TextSize): Promise<boolean> {
  const before = current;
  chosen = true;
  set(size);
  const stored = await new SettingsStorage().writeTextSize(size);
  if (!stored && current === size) set(before);
  return stored;
}

/** Test support: forgets what this run has read and chosen. */
export function resetTextSizeSetting(): void {
  current = DEFAULT_TEXT_SIZE;
  chosen = false;
  reading = undefined;
}
