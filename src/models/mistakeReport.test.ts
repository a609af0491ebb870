import { Song } from '@/models/albums';
import { mistakeReport } from '@/models/mistakeReport';

const song = (fields: Partial<Song>) => Object.assign(new Song(), fields);

describe('mistakeReport', () => {
  it("names the song, its album and its songid, and leaves a line for the reader's words", () => {
    const report = mistakeReport(
      song({ songid: 'a01-s01', name: 'Deva Tujem Nanv', lyrics: '<p>…</p>' }),
      'Devachem Mog',
    );
    expect(report.subject).toBe('Mistake in the lyrics of Deva Tujem Nanv');
    expect(report.body).toBe(
      [
        'Hi Team,',
        '',
        'I found a mistake in these lyrics.',
        '',
        'Song Name: Deva Tujem Nanv',
        'Album: Devachem Mog',
        'Song ID: a01-s01',
        'The mistake:',
        '',
        '',
        'Thank You',
        '<Your Name>',
      ].join('\n'),
    );
  });

  it.each([
    [
      'an album it was not opened from',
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
  ])('says "(not known)" for %s', (_, fields, albumName, [name, album, id]) => {
    const { subject, body } = mistakeReport(song(fields), albumName);
    expect(subject).toBe(`Mistake in the lyrics of ${name}`);
    expect(body).toContain(`\nSong Name: ${name}\nAlbum: ${album}\nSong ID: ${id}\n`);
  });
});
