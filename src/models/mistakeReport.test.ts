import { Song } from '@/models/albums';
import { mistakeReport } from '@/models/mistakeReport';

const song = (fields: Partial<Song>) => Object.assign(new Song(), fields);

describe('mistakeReport', () => {
  it.each([
    [
      'a song opened from its album',
      { songid: 'a01-s01', name: 'Deva Tujem Nanv' },
      'Devachem Mog',
      ['Deva Tujem Nanv', 'Devachem Mog', 'a01-s01'],
    ],
    [
      'a song opened without its album',
      { songid: 's1', name: 'Ave' },
      undefined,
      ['Ave', '(not known)', 's1'],
    ],
    ['an album without a name', { songid: 's1', name: 'Ave' }, '', ['Ave', '(not known)', 's1']],
    [
      'a song without name or songid',
      {},
      'Devachem Mog',
      ['(not known)', 'Devachem Mog', '(not known)'],
    ],
  ])('names the song, album and songid of %s', (_, fields, albumName, [name, album, id]) => {
    const { subject, body } = mistakeReport(song(fields), albumName);
    expect(subject).toBe(`Mistake in the lyrics of ${name}`);
    expect(body).toContain(`\nSong Name: ${name}\nAlbum: ${album}\nSong ID: ${id}\n`);
  });

  it("leaves room under the song's details for the reader to describe the mistake", () => {
    const lines = mistakeReport(song({ name: 'Ave' }), 'Hymns').body.split('\n');
    const described = lines.indexOf('The mistake:');
    expect(described).toBeGreaterThan(lines.indexOf('Song ID: (not known)'));
    expect(lines.slice(described + 1, described + 3)).toEqual(['', '']);
    expect(lines.at(-1)).toBe('<Your Name>');
  });
});
