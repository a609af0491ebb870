import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the device's screen from dimming or locking while any holder holds it. */
export type ScreenAwake = {
  /** Holds the screen on for `tag`. Where the platform refuses, nothing changes and nothing fails. */
  hold(tag: string): void;
  /** Lets go of what `tag` holds; releasing what is not held does nothing. */
  release(tag: string): void;
};

const holding = new Set<string>();
// Tags the platform actually granted: only those are handed back.
const granted = new Set<string>();
const turns = new Map<string, Promise<void>>();

// Each tag's requests run in order. Unordered, a release could reach the platform before the
// hold it undoes has been granted (the browser's wake lock answers later), and that grant would
// then never be let go.
function inTurn(tag: string, step: () => Promise<void>): void {
  const turn = (turns.get(tag) ?? Promise.resolve()).then(step).catch(() => undefined);
  turns.set(tag, turn);
  void turn.then(() => {
    if (turns.get(tag) === turn) turns.delete(tag);
  });
}

/** The screen wake lock over expo-keep-awake (the browser's Screen Wake Lock on the web). */
export const screenAwake = {
  hold(tag) {
    if (holding.has(tag)) return;
    holding.add(tag);
    inTurn(tag, async () => {
      await activateKeepAwakeAsync(tag);
      granted.add(tag);
    });
  },
  release(tag) {
    if (!holding.delete(tag)) return;
    inTurn(tag, async () => {
      if (granted.delete(tag)) await deactivateKeepAwake(tag);
    });
  },
} satisfies ScreenAwake;
