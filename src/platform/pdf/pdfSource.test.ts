import {
  assertFetchableUrl,
  oneOpeningPerKey,
  PdfUnavailableError,
  secureFetchUrl,
  watchSilence,
} from '@/platform/pdf/pdfSource';

describe('assertFetchableUrl', () => {
  it.each([
    'https://example.org/a.pdf',
    'http://127.0.0.1:8080/a.pdf',
    'HTTPS://EXAMPLE.ORG/A.PDF',
  ])('accepts the web address %s', (url) => expect(() => assertFetchableUrl(url)).not.toThrow());

  it.each([
    ['a local file', 'file:///data/user/0/app/files/vevudafavorites.dat'],
    ['an Android content URI', 'content://com.android.providers/document/1'],
    ['script', 'javascript:alert(1)'],
    ['inline data', 'data:application/pdf;base64,JVBERi0='],
    ['another protocol', 'ftp://example.org/a.pdf'],
    ['a path without scheme', '/demo/belaku-banthu.pdf'],
    ['a scheme without slashes', 'https:example.org/a.pdf'],
    ['a leading space', ' https://example.org/a.pdf'],
    ['empty text', ''],
  ])('treats %s as unreachable', (_, url) => {
    expect(() => assertFetchableUrl(url)).toThrow(PdfUnavailableError);
  });
});

describe('secureFetchUrl', () => {
  it.each([
    ['http://example.org/a.pdf', 'https://example.org/a.pdf'],
    ['HTTP://Example.org:8080/a.pdf?x=1', 'https://Example.org:8080/a.pdf?x=1'],
    ['http://user@cdn.example.org/a.pdf', 'https://user@cdn.example.org/a.pdf'],
    ['http://172.32.0.1/a.pdf', 'https://172.32.0.1/a.pdf'],
    ['http://localhost.example.org/a.pdf', 'https://localhost.example.org/a.pdf'],
    // A host that only looks local behind the user part is still the internet.
    ['http://localhost@example.org/a.pdf', 'https://localhost@example.org/a.pdf'],
  ])('fetches %s over https: as %s', (url, fetched) => {
    expect(secureFetchUrl(url)).toBe(fetched);
  });

  it.each([
    'https://example.org/a.pdf',
    'http://localhost:8081/demo/belaku-banthu.pdf',
    'http://127.0.0.1:8080/a.pdf',
    'http://10.0.2.2:8081/a.pdf',
    'http://192.168.1.20/a.pdf',
    'http://172.16.4.2/a.pdf',
    'http://[::1]:8081/a.pdf',
    'http://studio.local/a.pdf',
    'file:///data/a.pdf',
  ])('leaves %s as it is', (url) => expect(secureFetchUrl(url)).toBe(url));
});

describe('oneOpeningPerKey', () => {
  it('lets a second opening of the same key join the first, and later ones start afresh', async () => {
    const settle: Record<string, (value: string) => void> = {};
    const starts: string[] = [];
    const open = oneOpeningPerKey(
      (key) =>
        new Promise<string>((resolve) => {
          starts.push(key);
          settle[key] = resolve;
        }),
    );

    const first = open('a');
    const joined = open('a');
    const other = open('b');
    expect(starts).toEqual(['a', 'b']);
    settle.a('pdf a');
    settle.b('pdf b');
    await expect(Promise.all([first, joined, other])).resolves.toEqual(['pdf a', 'pdf a', 'pdf b']);

    const again = open('a');
    expect(starts).toEqual(['a', 'b', 'a']);
    settle.a('pdf a, again');
    await expect(again).resolves.toBe('pdf a, again');
  });

  it('starts afresh after a failed opening', async () => {
    let calls = 0;
    const open = oneOpeningPerKey(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return 'pdf';
    });
    await expect(open('a')).rejects.toThrow('offline');
    await expect(open('a')).resolves.toBe('pdf');
  });
});

describe('watchSilence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires once the limit passes with nothing heard; each sign of life restarts the wait', () => {
    const silent = jest.fn();
    const watch = watchSilence(1000, silent);
    jest.advanceTimersByTime(900);
    watch.heard();
    jest.advanceTimersByTime(900);
    expect(silent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(silent).toHaveBeenCalledTimes(1);
    // A late sign of life neither undoes nor repeats it.
    watch.heard();
    jest.advanceTimersByTime(5000);
    expect(silent).toHaveBeenCalledTimes(1);
  });

  it('never fires once stopped', () => {
    const silent = jest.fn();
    const watch = watchSilence(1000, silent);
    watch.stop();
    watch.heard();
    jest.advanceTimersByTime(5000);
    expect(silent).not.toHaveBeenCalled();
  });
});
