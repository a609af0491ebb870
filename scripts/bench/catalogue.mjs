// The benchmark's catalogue: deterministic, so every run measures the same songs.

export const SONGS_PER_ALBUM = 40;
// Lyrics pages at least this long, about 1.2 KB on average: a typical hymn with its refrain.
export const LYRICS_BYTES = 1150;

const firstWords = ['Lovely', 'Silent', 'Golden', 'Holy', 'Morning', 'Evening', 'ave', 'Gentle'];
const secondWords = ['Night', 'Rain', 'Day', 'Star', 'love', 'Song', 'Sea', 'Light', 'Prayer'];
// Konkani in Roman script, as the demo catalogue's lyrics give it beside the Kannada.
const lyricWords = (
  'Deva tujem nanv sodanch gaitanv mogan bharlam amchem kallij Jezu Mogall Bapa Mai ' +
  'Mariye sorginchi Rani anvddo dhornir ujvadd rat dis sukh xanti dukh kaklut bhogsonne ' +
  'magtanv gitam gaum sogllim tum amkam rakh sodam vatt dakoi hridoi tuka bhettoitanv ' +
  'nirmoll pavitr Atmo yeun ravta amchea ghorant bhorvanso dhaddun sontos jivit'
).split(' ');

// mulberry32: small, and even in its low bits.
function generator(seed) {
  return (n) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
}

function line(random) {
  const words = Array.from({ length: 4 + random(4) }, () => lyricWords[random(lyricWords.length)]);
  return `${words[0][0].toUpperCase()}${words.join(' ').slice(1)}`;
}

/**
 * Song `n`'s lyrics page: its title, then verses of up to four lines with the song's own refrain
 * after each one, line by line until the page holds `LYRICS_BYTES`.
 */
export function lyricsOf(n, title) {
  const random = generator(n + 1);
  const refrain = `<p class="refrain"><i>${line(random)},<br>${line(random)}.</i></p>`;
  const verse = (number, lines) => `<p><b>${number}.</b> ${lines.join(',<br>')}.</p>${refrain}`;
  let html = `<h3>${title}</h3>`;
  let lines = [];
  let number = 1;
  const page = () => (lines.length ? html + verse(number, lines) : html);
  while (page().length < LYRICS_BYTES) {
    lines.push(line(random));
    if (lines.length === 4) {
      html += verse(number++, lines);
      lines = [];
    }
  }
  return page();
}

/** A deterministic catalogue of `count` songs; titles are unique and mixed in case. */
export function catalogue(count) {
  const random = generator(7);
  const albums = [];
  for (let a = 0; a < count / SONGS_PER_ALBUM; a++) {
    const songs = [];
    for (let s = 0; s < SONGS_PER_ALBUM; s++) {
      const n = a * SONGS_PER_ALBUM + s;
      const name = `${firstWords[random(firstWords.length)]} ${secondWords[random(secondWords.length)]} #${String(n).padStart(5, '0')}`;
      songs.push({
        songid: `s${n}`,
        name,
        credits: `Lyrics: Writer ${a} · Music: Composer ${s}`,
        lyrics: lyricsOf(n, name),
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
