import { onReaderActs } from '@/startup/readerActs';

const act = (type: string) => window.dispatchEvent(new Event(type));

// Inside a block, so its timers are real again before the testing library cleans up.
describe('onReaderActs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['pointerdown', 'pointermove', 'touchstart', 'keydown', 'wheel'])(
    'runs once, after the first %s has been handled, and never again',
    (type) => {
      const work = jest.fn();
      onReaderActs(work);
      act('scroll');
      act('focus');
      jest.runAllTimers();
      expect(work).not.toHaveBeenCalled();

      act(type);
      expect(work).not.toHaveBeenCalled();
      jest.runAllTimers();
      act('pointerdown');
      act('keydown');
      jest.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test('cancelled, it runs on no act', () => {
    const work = jest.fn();
    onReaderActs(work)();
    act('pointerdown');
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
