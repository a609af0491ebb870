import { DEFAULT_LOOK, isLook, type Look } from '@/models/display';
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
 * The settings file: one compact JSON object, `{"textSize":"large","look":"dark"}`, replaced
 * whole the same safe way as the favourites file.
 */
export class SettingsStorage {
  private readonly file: DocumentFile<SettingsMembers>;

  constructor(openDirectory?: OpenDocumentsDirectory) {
    this.file = new DocumentFile({ name: SETTINGS_FILE, parse: membersIn, openDirectory });
  }

  /** The stored text size; the default for a missing or unreadable file or value. Never fails. */
  readTextSize(): Promise<TextSize> {
    return this.read('textSize', isTextSize, DEFAULT_TEXT_SIZE);
  }

  /** Stores the text size; false, with the file left as it was, when it cannot be. */
  writeTextSize(size: TextSize): Promise<boolean> {
    return this.write('textSize', size);
  }

  /** The stored look; Standard for a missing or unreadable file or value. Never fails. */
  readLook(): Promise<Look> {
    return this.read('look', isLook, DEFAULT_LOOK);
  }

  /** Stores the look; false, with the file left as it was, when it cannot be. */
  writeLook(look: Look): Promise<boolean> {
    return this.write('look', look);
  }

  private async read<Value>(
    member: string,
    isValue: (value: unknown) => value is Value,
    fallback: Value,
  ): Promise<Value> {
    try {
      const content = await this.file.read();
      const stored = this.file.parsedOr(content, {})[member];
      return isValue(stored) ? stored : fallback;
    } catch {
      return fallback;
    }
  }

  private async write(member: string, value: string): Promise<boolean> {
    try {
      // Members a later version may have written are kept as they are.
      await this.file.replace((content) => {
        const members = this.file.parsedOr(content, {});
        return new TextEncoder().encode(JSON.stringify({ ...members, [member]: value }));
      });
      return true;
    } catch (error) {
      console.log(`error ${errorText(error)}`);
      return false;
    }
  }
}
