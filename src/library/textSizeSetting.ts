import { storedSetting } from '@/library/storedSetting';
import { DEFAULT_TEXT_SIZE, type TextSize } from '@/models/textSize';

// One text size for the whole app: every lyrics screen shows it, and a choice made on one
// applies to the ones opened after it.
const textSize = storedSetting<TextSize>(
  DEFAULT_TEXT_SIZE,
  (storage) => storage.readTextSize(),
  (storage, size) => storage.writeTextSize(size),
);

/** The lyrics' text size, kept in the settings file across runs. */
export const useTextSize = textSize.use;
export const chooseTextSize = textSize.choose;
export const resetTextSizeSetting = textSize.reset;
