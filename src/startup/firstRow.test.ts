import type * as FirstRowModule from '@/startup/firstRow';

type FirstRow = typeof FirstRowModule;

// The signal is once per process: each case gets a fresh copy of the module.
function freshModule(): FirstRow {
  let loaded!: FirstRow;
  jest.isolateModules(() => {
    loaded = jest.requireActual<FirstRow>('@/startup/firstRow');
  });
  return loaded;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work that waits for the first album row', () => {
  it('runs once, after the frame that shows the rows, whether asked for before or after', () => {
    const { afterFirstRow, markFirstRowShown } = freshModule();
    const early = jest.fn();
    afterFirstRow(early);
    jest.advanceTimersByTime(5_000);
    expect(early).not.toHaveBeenCalled();

    markFirstRowShown();
    markFirstRowShown();
    expect(early).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    afterFirstRow(late);
    jest.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no row comes, and not at all once cancelled', () => {
    const { afterFirstRow, markFirstRowShown } = freshModule();
    const work = jest.fn();
    const cancelled = jest.fn();
    afterFirstRow(work);
    afterFirstRow(cancelled)();
    jest.advanceTimersByTime(9_000);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    markFirstRowShown();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
