import * as fc from 'fast-check';

import { readSong, Song, songFields, songReadOrders, trySong } from '@/models/albums';
import {
  assertProperty,
  holdsNonText,
  hostileValue,
  isTextOrAbsent,
  songMap,
} from '@/test-support/hostile';

const orderName = fc.constantFrom(
  ...(Object.keys(songReadOrders) as (keyof typeof songReadOrders)[]),
);

// A map that records which keys a reader asks for, in order.
function watched(map: Record<string, unknown>) {
  const asked: PropertyKey[] = [];
  const proxy = new Proxy(map, {
    get(target, key, receiver) {
      asked.push(key);
      return Reflect.get(target, key, receiver);
    },
  });
  return { proxy, asked };
}

describe('reading any song map', () => {
  it('builds a Song only from text, and only when none of the six values is anything else', () => {
    assertProperty(
      fc.property(songMap, orderName, (map, order) => {
        const song = trySong(map, songReadOrders[order]);
        if (holdsNonText(map)) {
          expect(song).toBeUndefined();
          return;
        }
        expect(song).toBeInstanceOf(Song);
        // The six fields hold the map's text; null and missing values stay absent.
        for (const field of songFields) {
          const value = map[field];
          expect(song![field]).toBe(typeof value === 'string' ? value : undefined);
        }
        // Nothing else of the map comes along.
        expect(
          Object.keys(song!).every((key) => (songFields as readonly string[]).includes(key)),
        ).toBe(true);
        expect(Object.getPrototypeOf(song)).toBe(Song.prototype);
      }),
    );
  });

  it('reads its keys in its own order and stops at the first that is not text', () => {
    assertProperty(
      fc.property(songMap, orderName, (map, order) => {
        const keys = songReadOrders[order];
        const firstBad = keys.findIndex((key) => !isTextOrAbsent(map[key]));
        const { proxy, asked } = watched(map);
        if (firstBad < 0) {
          expect(() => readSong(proxy, keys)).not.toThrow();
          expect(asked).toEqual([...keys]);
        } else {
          expect(() => readSong(proxy, keys)).toThrow(TypeError);
          expect(asked).toEqual(keys.slice(0, firstBad + 1));
        }
      }),
    );
  });

  it('gives no Song for a value that is not a map', () => {
    assertProperty(
      fc.property(
        hostileValue.filter(
          (value) => typeof value !== 'object' || value === null || Array.isArray(value),
        ),
        orderName,
        (value, order) => {
          expect(trySong(value, songReadOrders[order])).toBeUndefined();
        },
      ),
    );
  });
});
