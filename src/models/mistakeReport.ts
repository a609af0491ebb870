import type { Song } from '@/models/albums';

/** Stands in the report for a field the app does not know. */
export const NOT_KNOWN = '(not known)';

/**
 * The subject and body of an e-mail reporting a mistake in a song's lyrics: the song's name,
 * album and songid, and a line for the reader to describe the mistake. `albumName` is absent
 * where the song was opened without its album (a favourite keeps only the song).
 */
export function mistakeReport(
  song: Song,
  albumName: string | undefined,
): { subject: string; body: string } {
  const name = song.name || NOT_KNOWN;
  return {
    subject: `Mistake in the lyrics of ${name}`,
    body: [
      'Hi Team,',
      '',
      'I found a mistake in these lyrics.',
      '',
      `Song Name: ${name}`,
      `Album: ${albumName || NOT_KNOWN}`,
      `Song ID: ${song.songid || NOT_KNOWN}`,
      'The mistake:',
      '',
      '',
      'Thank You',
      '<Your Name>',
    ].join('\n'),
  };
}
