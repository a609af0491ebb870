import { errorText } from '@/models/errorText';
import { DEFAULT_TEXT_SIZE, isTextSize, type TextSize } from '@/models/textSize';
import { DocumentFile } from '@/platform/documents/documentFile';
import type { OpenDocumentsDirectory } from '@/platform/documents/documents';

/** The reader's settings, beside the favourites file in the documents directory. */
export const SETTINGS_FILE = 'rizivarozsettings.json';

type SettingsMembers = Record<string, unknown>;

function membersIn(bytes: Uint8Array): SettingsMembers {
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The settings file does not hold a JSON object');
  }
  return value as SettingsMembers;
}

/**
 * The settings file: one compact JSON object, `{"textSize":"large"}`, replaced whole the same
 * safe way as the favourites file.
 */
export class SettingsStorage {
  private readonly file: DocumentFile<SettingsMembers>;

  constructor(openDirectory?: OpenDocumentsDirectory) {
    this.file = new DocumentFile({ name: SETTINGS_FILE, parse: membersIn, openDirectory });
  }

  /** The stored text size; the default for a missing or unreadable file or value. Never fails. */
  async readTextSize(): Promise<TextSize> {
    try {
      const content = await this.file.read();
      const stored = this.file.parsedOr(content, {}).textSize;
      return isTextSize(stored) ? stored : DEFAULT_TEXT_SIZE;
    } catch {
      return DEFAULT_TEXT_SIZE;
    }
  }

  /** Stores the text size; false, with the file left as it was, when it cannot be. */
  async writeTextSize(size: TextSize): Promise<boolean> {
    try {
      // Members a later version may have written are kept as they are.
      await this.file.replace((content) => {
        const members = this.file.parsedOr(content, {});
        return new TextEncoder().encode(JSON.stringify({ ...members, textSize: size }));
      });
      return true;
    } catch (error) {
      console.log(`error ${errorText(error)}`);
      return false;
    }
  }
}
