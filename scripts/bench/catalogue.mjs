// The benchmark's catalogue: deterministic, so every run measures the same songs.

export const SONGS_PER_ALBUM = 40;

const firstWords = ['Lovely', 'Silent', 'Golden', 'Holy', 'Morning', 'Evening', 'ave', 'Gentle'];
const secondWords = ['Night', 'Rain', 'Day', 'Star', 'love', 'Song', 'Sea', 'Light', 'Prayer'];

/** A deterministic catalogue of `count` songs; titles are unique and mixed in case. */
export function catalogue(count) {
  // mulberry32: small, and even in its low bits.
  let seed = 7;
  const random = (n) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
  const lyrics = `<p>${'Deva tujem nanv sodanch gaitanv, mogan bharlam amchem kallij. '.repeat(6)}</p>`;
  const albums = [];
  for (let a = 0; a < count / SONGS_PER_ALBUM; a++) {
    const songs = [];
    for (let s = 0; s < SONGS_PER_ALBUM; s++) {
      const n = a * SONGS_PER_ALBUM + s;
      songs.push({
        songid: `s${n}`,
        name: `${firstWords[random(firstWords.length)]} ${secondWords[random(secondWords.length)]} #${String(n).padStart(5, '0')}`,
        credits: `Lyrics: Writer ${a} · Music: Composer ${s}`,
        lyrics,
        kannadalyrics: '',
        description: 'A song of the benchmark catalogue.',
      });
    }
    albums.push({
      id: `album${String(a).padStart(3, '0')}`,
      name: `Album ${a}`,
      producer: `Producer ${a}`,
      review: true,
      songs,
    });
  }
  return albums;
}
