/** The words Deva Tujem Nanv's lyrics show first. */
export const hymnLyrics = 'Deva tujem nanv sodanch gaitanv';

type Song = { songid: string; name: string; credits: string; lyrics: string };

/**
 * Devotional Hymns, a reviewed album: Deva Tujem Nanv, with Kannada script in its lyrics and its
 * script PDF at `kannadalyrics`, then `others`.
 */
export function hymnsAlbum(kannadalyrics: string, others: Song[] = []) {
  const deva = {
    songid: 'deva',
    name: 'Deva Tujem Nanv',
    credits: 'Choir of St. Joseph',
    description: 'The title song.',
    lyrics: `<p>${hymnLyrics}</p><p>ದೇವಾ ತುಜೆಂ ನಾಂವ್</p>`,
    kannadalyrics,
  };
  return {
    id: 'hymns',
    name: 'Devotional Hymns',
    producer: 'St. Joseph Choir',
    review: true,
    songs: [deva, ...others],
  };
}
