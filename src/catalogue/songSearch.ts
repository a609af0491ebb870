import { useEffect, useState } from 'react';

import type { SongEntry } from '@/catalogue/allSongs';
import { foldForSearch, foldLines, pageText, textLines } from '@/models/searchText';

/** The songs a search found, and which of them it found by their lyrics, not their title. */
export type SongsFound = {
  readonly songs: readonly SongEntry[];
  readonly byLyrics: ReadonlySet<SongEntry>;
};

/** One slice of the index: the folded lyrics of consecutive songs, one after the other. */
type Chunk = {
  /** The position in the sorted list of the chunk's first song. */
  readonly first: number;
  /** The songs' folded lyrics, each ended by a line break, which no folded text holds. */
  readonly text: string;
  /** Where each song's lyrics begin in `text`. */
  readonly starts: Int32Array;
};

/** The folded titles and lyrics of one sorted list, for the search in titles and lyrics. */
export type LyricsIndex = {
  readonly entries: readonly SongEntry[];
  readonly titles: readonly string[];
  readonly chunks: readonly Chunk[];
};

/** How long one slice of the build may hold the thread. */
const SLICE_MS = 8;

/** The folded text of a lyrics page, as the index holds it. */
export function foldedLyrics(html: string): string {
  return foldForSearch(pageText(html));
}

// A new query result repeats most songs' lyrics: their folded text is taken from the last index
// built, found by the lyrics page it was folded from.
type Place = { readonly chunk: Chunk; readonly at: number };
let lastPlaces = new Map<string, Place>();

function foldedBefore(html: string): string | undefined {
  const place = lastPlaces.get(html);
  if (place === undefined) return undefined;
  const { chunk, at } = place;
  const end = at + 1 < chunk.starts.length ? chunk.starts[at + 1] : chunk.text.length;
  return chunk.text.slice(chunk.starts[at], end - 1);
}

const nextSlice = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds the index of a sorted list in slices of a few milliseconds, handing the thread back
 * between them, so typing never waits for it.
 */
export async function buildLyricsIndex(
  entries: readonly SongEntry[],
  pause: () => Promise<void> = nextSlice,
): Promise<LyricsIndex> {
  const titles: string[] = [];
  const places = new Map<string, Place>();
  const chunks: Chunk[] = [];
  let next = 0;
  while (next < entries.length) {
    const sliceEnd = Date.now() + SLICE_MS;
    const first = next;
    const parts: string[] = [];
    const starts: number[] = [];
    const pages: string[] = [];
    let length = 0;
    do {
      const { song } = entries[next];
      const html = song.lyrics ?? '';
      const text = foldedBefore(html) ?? foldedLyrics(html);
      titles.push(foldForSearch(song.name ?? ''));
      pages.push(html);
      starts.push(length);
      parts.push(text, '\n');
      length += text.length + 1;
      next += 1;
    } while (next < entries.length && Date.now() < sliceEnd);
    const chunk = { first, text: parts.join(''), starts: Int32Array.from(starts) };
    pages.forEach((html, at) => places.set(html, { chunk, at }));
    chunks.push(chunk);
    if (next < entries.length) await pause();
  }
  lastPlaces = places;
  return { entries, titles, chunks };
}

/** The index of the last song whose lyrics begin at or before `position`. */
function songAt(starts: Int32Array, position: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

// The searches of one index, latest last: a reader typing on looks only among the songs the
// shorter words found, and one deleting finds the shorter words' songs again.
type Search = { readonly found: Uint8Array; readonly result: SongsFound };
const RECENT = 24;
const recentSearches = new WeakMap<LyricsIndex, Map<string, Search>>();

/** Flags the songs whose lyrics hold `needle` with 2, among those `within` flags with 2 if given. */
function findInLyrics(index: LyricsIndex, needle: string, found: Uint8Array, within?: Uint8Array) {
  for (const { first, text, starts } of index.chunks) {
    if (within) {
      for (let song = 0; song < starts.length; song++) {
        if (!(within[first + song] & 2)) continue;
        const end = song + 1 < starts.length ? starts[song + 1] : text.length;
        if (text.slice(starts[song], end).includes(needle)) found[first + song] |= 2;
      }
      continue;
    }
    let at = text.indexOf(needle);
    while (at !== -1) {
      const song = songAt(starts, at);
      found[first + song] |= 2;
      // One hit is enough: go on from the next song's lyrics.
      at = song + 1 < starts.length ? text.indexOf(needle, starts[song + 1]) : -1;
    }
  }
}

/**
 * The songs whose title or lyrics hold the reader's words, both folded: title matches first,
 * then the songs found only in their lyrics, each in the list's order. Words that fold to
 * nothing (spaces, punctuation) keep every song.
 */
export function searchTitlesAndLyrics(index: LyricsIndex, searchText: string): SongsFound {
  const needle = foldForSearch(searchText);
  const { entries, titles } = index;
  if (needle === '') return { songs: entries, byLyrics: new Set() };
  let recent = recentSearches.get(index);
  if (!recent) recentSearches.set(index, (recent = new Map()));
  const known = recent.get(needle);
  if (known) return known.result;
  // Lyrics holding these words hold any part of them that was searched before.
  let within: Uint8Array | undefined;
  for (const [words, search] of recent) if (needle.includes(words)) within = search.found;
  const found = new Uint8Array(entries.length);
  const songs: SongEntry[] = [];
  const byLyrics = new Set<SongEntry>();
  titles.forEach((title, i) => {
    if (!title.includes(needle)) return;
    found[i] = 1;
    songs.push(entries[i]);
  });
  findInLyrics(index, needle, found, within);
  found.forEach((where, i) => {
    if (where !== 2) return;
    songs.push(entries[i]);
    byLyrics.add(entries[i]);
  });
  const result = { songs, byLyrics };
  recent.set(needle, { found, result });
  if (recent.size > RECENT) recent.delete(recent.keys().next().value!);
  return result;
}

/** The line of the lyrics where the reader's words are found, as the reader sees it. */
export function matchingLine(html: string, searchText: string): string | undefined {
  const needle = foldForSearch(searchText);
  if (needle === '') return undefined;
  const lines = textLines(html);
  const { text, starts } = foldLines(lines);
  const at = text.indexOf(needle);
  if (at === -1) return undefined;
  let line = 0;
  while (line + 1 < starts.length && starts[line + 1] <= at) line += 1;
  return lines[line];
}

// One index per sorted list: the screen opened again, or a second one, finds it built.
const indexBySongs = new WeakMap<readonly SongEntry[], Promise<LyricsIndex>>();

/**
 * The index for searching `songs` in titles and lyrics, once `wanted`; built in slices the first
 * time, and again for each new query result. Until a new one is built the last one stays in use.
 */
export function useLyricsIndex(
  songs: readonly SongEntry[] | undefined,
  wanted: boolean,
): LyricsIndex | undefined {
  const [index, setIndex] = useState<LyricsIndex>();
  useEffect(() => {
    if (!songs || !wanted) return;
    let building = indexBySongs.get(songs);
    if (!building) {
      building = buildLyricsIndex(songs);
      indexBySongs.set(songs, building);
    }
    let current = true;
    void building.then((built) => current && setIndex(built));
    return () => {
      current = false;
    };
  }, [songs, wanted]);
  return index;
}
