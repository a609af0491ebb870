// The app prints many required console lines; a passing run's output would bury a failure
// under them, so every test's console.log goes to a list the test can read instead.
type Captured = { consoleLogLines?: string[] };

// Kept on the global object, so a test that resets its modules still reads the same list.
const captured = (): string[] => ((globalThis as Captured).consoleLogLines ??= []);

/** Sends console.log to the running test's lines, emptied before every test. Jest's setup calls it. */
export function captureConsoleLog(): void {
  console.log = (...parts: unknown[]) => {
    captured().push(parts.map(String).join(' '));
  };
  beforeEach(() => {
    captured().length = 0;
  });
}

/** What the running test has written with console.log so far; a test may empty it. */
export function consoleLines(): string[] {
  return captured();
}
