import { expect, type Page } from '@playwright/test';

import { webViewContent } from './app';

/** An album whose songs are in neither title nor id order, one of them with Kannada lyrics. */
export const deva = {
  songid: 'a1-s1',
  name: 'Deva Tujem Nanv',
  credits: 'Lyrics: Wilma D’Souza',
  description: 'The title song.',
  lyrics: '<h3>Deva Tujem Nanv</h3><p>ದೇವಾ ತುಜೆಂ ನಾಂವ್ ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್</p><p>"Sing" &amp; pray\\</p>',
  kannadalyrics: '',
};

export const ave = {
  songid: 'a1-s2',
  name: 'Ave Maria',
  credits: 'Trad.',
  description: 'An evening Ave.',
  lyrics: '<p>Ave Maria, mai mogachi</p>',
  kannadalyrics: '',
};

export const xanti = {
  songid: 'a1-s3',
  name: 'Xanti Amkam Di',
  credits: 'Lyrics: Stany Fernandes',
  description: 'A prayer for peace.',
  lyrics: '<p>Xanti amkam di, Deva</p>',
  kannadalyrics: '',
};

export const albums = [
  {
    id: 'a1',
    name: 'Devachem Mog',
    producer: 'Koidol Music House',
    review: true,
    songs: [xanti, deva, ave],
  },
  { id: 'a2', name: 'Folk Songs', producer: 'Village Band', review: true, songs: [] },
];

/** A song as the favourites file stores it: six members, in the file's order. */
export function stored(song: typeof deva) {
  const { songid, name, lyrics, kannadalyrics, credits, description } = song;
  return { songid, name, lyrics, kannadalyrics, credits, description };
}

/** A line of Deva's lyrics in Kannada script. */
export const devaKannadaLine = 'ದೇವಾ ತುಜೆಂ ನಾಂವ್ ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್';

/** From the albums screen to Deva's lyrics, shown in the web view. */
export async function openDeva(page: Page) {
  await page.getByText('Devachem Mog', { exact: true }).click();
  await page.getByText('Deva Tujem Nanv', { exact: true }).click();
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
}
