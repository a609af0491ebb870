import { debugText } from '@/models/debugText';

describe('debugText', () => {
  it.each([
    [
      'a flat map, texts unquoted',
      { title: 'Hello', body: 'New songs' },
      '{title: Hello, body: New songs}',
    ],
    [
      'numbers and flags',
      { ttl: 3600, ratio: 0.5, seen: false },
      '{ttl: 3600, ratio: 0.5, seen: false}',
    ],
    [
      'a null value and a null list item',
      { link: null, tags: [null, 'x'] },
      '{link: null, tags: [null, x]}',
    ],
    ['empty maps and lists', { data: {}, tags: [] }, '{data: {}, tags: []}'],
    ['keys holding undefined are absent', { a: 1, b: undefined }, '{a: 1}'],
    ['a list of maps', [{ a: 1 }, { b: [2, 3] }], '[{a: 1}, {b: [2, 3]}]'],
    ['no value at all', null, 'null'],
    ['line breaks inside text', { body: 'one\ntwo\r\n' }, '{body: one\\ntwo\\r\\n}'],
  ])('%s', (_, value, text) => {
    expect(debugText(value)).toBe(text);
  });

  it('writes a message with nested maps in the order the service gave its keys', () => {
    const message = {
      messageId: '0:17',
      sentTime: 1718000000000,
      data: { album: 'Folk Songs', extra: { song: 'Deva', order: [1, 2] } },
      notification: { title: 'New album', body: 'Listen now', android: { channelId: 'songs' } },
    };
    expect(debugText(message)).toBe(
      '{messageId: 0:17, sentTime: 1718000000000, ' +
        'data: {album: Folk Songs, extra: {song: Deva, order: [1, 2]}}, ' +
        'notification: {title: New album, body: Listen now, android: {channelId: songs}}}',
    );
  });
});
