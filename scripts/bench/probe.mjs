// Runs in the page (added as an init script): time stamps of the reader's input, a watcher that
// resolves once the song rows show what is expected, one for the first album row, and the long
// tasks the page ran.

/**
 * What the page needs to time itself: input time stamps, a watcher for the song rows, and the
 * time from navigation to `firstAlbum`'s row.
 */
export function pageProbe({ firstAlbum }) {
  let inputAt = 0;
  let onInputHandled = () => {};
  // Tasks of 50 ms or more, from the document's creation on.
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => (inputAt = event.timeStamp), true);
  }
  // A task queued from the input event runs once the app has handled it (React commits a typed
  // change within the event), which also covers a keystroke that leaves the rows as they were.
  addEventListener('input', () => setTimeout(() => onInputHandled(), 0), true);

  const songTitles = () =>
    [...document.querySelectorAll('[role="button"]')]
      .map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? '')
      .filter((title) => /#\d{5}$/.test(title));
  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  /**
   * Resolves once the song rows begin with `expected` (at least `atLeast` of them; none beyond
   * it when it is `complete`), and, with `typed`, once the field's input event has been handled.
   */
  const until = ({ expected, atLeast, complete, typed }) =>
    new Promise((resolve, reject) => {
      let handled = !typed;
      let finished = false;
      const shown = () => {
        const titles = songTitles();
        if (expected.length === 0) return titles.length === 0;
        const compared = Math.min(titles.length, expected.length);
        return (
          compared >= Math.min(atLeast, expected.length) &&
          (!complete || titles.length <= expected.length) &&
          titles.slice(0, compared).every((title, i) => title === expected[i])
        );
      };
      const check = async () => {
        if (finished || !handled || !shown()) return;
        finished = true;
        observer.disconnect();
        clearTimeout(timer);
        const dom = performance.now() - inputAt;
        await afterPaint();
        resolve({ dom, painted: performance.now() - inputAt });
      };
      const observer = new MutationObserver(check);
      onInputHandled = () => {
        handled = true;
        check();
      };
      const timer = setTimeout(() => {
        observer.disconnect();
        const titles = songTitles();
        reject(
          new Error(
            `Rows never showed ${JSON.stringify(expected.slice(0, 3))}: ${titles.length} rows, ` +
              `${JSON.stringify(titles.slice(0, 3))}, input handled: ${handled}`,
          ),
        );
      }, 30_000);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });

  // Watched from the document's creation, so the cold start is timed from navigation.
  const albumShown = new Promise((resolve, reject) => {
    let finished = false;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The album row "${firstAlbum}" never showed`));
    }, 60_000);
    const check = async () => {
      const texts = document.querySelectorAll('div[dir="auto"]');
      if (finished || ![...texts].some((text) => text.textContent === firstAlbum)) return;
      finished = true;
      observer.disconnect();
      clearTimeout(timer);
      const dom = performance.now();
      await afterPaint();
      resolve({ dom, painted: performance.now() });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });

  window.__bench = {
    albumShown,
    // Armed before the input is sent, so no change can come before the watcher.
    arm: (condition) => {
      window.__bench.pending = until(condition);
    },
    songRows: () => songTitles().length,
    albumRows: () =>
      [...document.querySelectorAll('div[dir="auto"]')].filter((text) =>
        /^Album \d+$/.test(text.textContent ?? ''),
      ).length,
    /** Milliseconds of long tasks that began before `time`. */
    longTasksBefore: (time) =>
      longTasks
        .filter((task) => task.startTime < time)
        .reduce((sum, task) => sum + task.duration, 0),
  };
}
