import * as fc from 'fast-check';

import { Song, songFields } from '@/models/albums';
import { debugText, songsText } from '@/models/debugText';
import { assertProperty, hostileText, hostileValue, songMap } from '@/test-support/hostile';

// The songs screen writes every row's song map to the console, and the favourites screens their
// lists: one event, one line, whatever the catalogue or the file holds.
describe('the console text of any value', () => {
  it('is one line and never throws, for any song map or other value', () => {
    assertProperty(
      fc.property(fc.oneof(songMap, hostileValue), (value) => {
        expect(debugText(value)).not.toMatch(/[\r\n]/);
      }),
    );
  });

  it('is one line for any list of Songs', () => {
    const song = fc
      .tuple(...songFields.map(() => fc.option(hostileText, { nil: undefined })))
      .map((values) =>
        Object.assign(new Song(), Object.fromEntries(songFields.map((f, i) => [f, values[i]]))),
      );
    assertProperty(
      fc.property(fc.array(song, { maxLength: 4 }), (songs) => {
        expect(songsText(songs)).not.toMatch(/[\r\n]/);
      }),
    );
  });
});
