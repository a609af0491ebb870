import { storedSetting } from '@/library/storedSetting';
import { DEFAULT_LOOK, type Look } from '@/models/display';

const look = storedSetting<Look>(
  DEFAULT_LOOK,
  (storage) => storage.readLook(),
  (storage, chosen) => storage.writeLook(chosen),
);

/** The app's look, Standard until the reader chooses another; kept beside the text size. */
export const useLook = look.use;
export const chooseLook = look.choose;
export const resetLookSetting = look.reset;
