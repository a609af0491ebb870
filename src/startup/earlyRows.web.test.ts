import type * as EarlyRowsModule from '@/startup/earlyRows';
import { catalogueDocument } from '@/test-support/fakeCatalogueStore';

type EarlyRows = typeof EarlyRowsModule;

// What the export puts in the page: the picture of the home and the rows' template.
const page = `
  <template id="early-rows"><div class="list"><div class="column"><div class="cell"><button>
    <div data-field="name"></div><div data-field="producer"></div>
  </button></div></div></div></template>
  <div id="root"><div class="shell"><div class="shell-body"></div></div></div>`;

// The rows are kept once per page: each case gets a fresh copy of the module.
function freshModule(): EarlyRows {
  let loaded!: EarlyRows;
  jest.isolateModules(() => {
    loaded = jest.requireActual<EarlyRows>('@/startup/earlyRows');
  });
  return loaded;
}

const albums = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    catalogueDocument(`a${i}`, { name: `Album ${i}`, producer: `Producer ${i}`, songs: [] }),
  );
const shown = () =>
  [...document.querySelectorAll('.cell')].map((cell) => cell.textContent?.replace(/\s+/g, ' '));

beforeEach(() => {
  document.body.innerHTML = page;
  window.history.replaceState(null, '', '/');
});

describe('the rows drawn before the UI', () => {
  it('fill the window from the answer, as text, and a later answer redraws them', () => {
    const { drawEarlyRows } = freshModule();
    drawEarlyRows(albums(30));
    // jsdom's window is 768 pixels high: ten rows of 80 reach past its bottom.
    expect(shown()).toHaveLength(10);
    expect(shown()[0]).toBe(' Album 0Producer 0 ');
    expect(document.querySelector('.shell-body')).toBeNull();

    drawEarlyRows([
      catalogueDocument('x', { name: '<img src=x onerror=alert(1)>', producer: 42, songs: [] }),
    ]);
    expect(shown()).toEqual([' <img src=x onerror=alert(1)> ']);
    expect(document.querySelector('img')).toBeNull();
  });

  it('keep a tap for the home, once', () => {
    const { drawEarlyRows, takeEarlyTap } = freshModule();
    drawEarlyRows(albums(3));
    expect(takeEarlyTap()).toBeUndefined();
    document.querySelectorAll<HTMLElement>('.cell button')[1].click();
    expect(takeEarlyTap()).toEqual({
      id: 'a1',
      name: 'Album 1',
      producer: 'Producer 1',
      songs: [],
    });
    expect(takeEarlyTap()).toBeUndefined();
  });

  it.each([
    [
      'on a page without the template (the dev server’s)',
      () => document.getElementById('early-rows')?.remove(),
    ],
    ['on another screen’s link', () => window.history.replaceState(null, '', '/albums/a1')],
    [
      'once the UI has replaced the picture',
      () => (document.getElementById('root')!.innerHTML = '<div>app</div>'),
    ],
  ])('draw nothing %s', (_, arrange) => {
    const { drawEarlyRows } = freshModule();
    arrange();
    drawEarlyRows(albums(3));
    expect(shown()).toEqual([]);
  });

  it('stop once the UI has replaced rows they drew', () => {
    const { drawEarlyRows } = freshModule();
    drawEarlyRows(albums(3));
    document.getElementById('root')!.innerHTML = '<div>app</div>';
    drawEarlyRows(albums(2));
    expect(shown()).toEqual([]);
  });
});

describe('waiting for the rows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends once the rows have been painted, or after the wait without an answer', async () => {
    const { drawEarlyRows, earlyRowsShown } = freshModule();
    const shown = jest.fn();
    void earlyRowsShown(2_000).then(shown);
    drawEarlyRows(albums(2));
    // No record of paints here: a moment after the frame.
    await jest.advanceTimersByTimeAsync(50);
    expect(shown).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(shown).toHaveBeenCalled();

    const late = jest.fn();
    void freshModule().earlyRowsShown(2_000).then(late);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(late).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(late).toHaveBeenCalled();
  });

  it('does not wait where no rows are drawn', async () => {
    window.history.replaceState(null, '', '/albums/a1');
    const shown = jest.fn();
    void freshModule().earlyRowsShown(2_000).then(shown);
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toHaveBeenCalled();
  });
});
