import { DEFAULT_TEXT_SIZE, isTextSize, type TextSize } from '@/models/textSize';
import { DocumentFile, type DocumentFileContent } from '@/platform/documents/documentFile';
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

function isWhole(bytes: Uint8Array): boolean {
  try {
    membersIn(bytes);
    return true;
  } catch {
    return false;
  }
}

/** Members a later version may have written are kept as they are. */
function currentMembers(content: DocumentFileContent): SettingsMembers {
  if (content.kind !== 'file') return {};
  try {
    return membersIn(content.bytes);
  } catch {
    return {};
  }
}

/**
 * The settings file: one compact JSON object, `{"textSize":"large"}`, replaced whole the same
 * safe way as the favourites file.
 */
export class SettingsStorage {
  private readonly file: DocumentFile;

  constructor(openDirectory?: OpenDocumentsDirectory) {
    this.file = new DocumentFile({ name: SETTINGS_FILE, isWhole, openDirectory });
  }

  /** The stored text size; the default for a missing or unreadable file or value. Never fails. */
  async readTextSize(): Promise<TextSize> {
    try {
      const content = await this.file.read();
      const stored = content.kind === 'file' ? membersIn(content.bytes).textSize : undefined;
      return isTextSize(stored) ? stored : DEFAULT_TEXT_SIZE;
    } catch {
      return DEFAULT_TEXT_SIZE;
    }
  }

  /** Stores the text size; false, with the file left as it was, when it cannot be. */
  async writeTextSize(size: TextSize): Promise<boolean> {
    try {
      await this.file.replace((content) =>
        new TextEncoder().encode(JSON.stringify({ ...currentMembers(content), textSize: size })),
      );
      return true;
    } catch (error) {
      console.log(`error ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }
}
