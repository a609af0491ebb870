import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '@/startup/lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('a lazily fetched component', () => {
  it('draws nothing until its code is there, then draws with its props; fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const { Lazy, prefetch } = lazyComponent(load);
    const view = render(<Lazy name="Deva" />);
    expect(view.toJSON()).toBeNull();
    await act(async () => {});
    expect(screen.getByText('Hello Deva')).toBeOnTheScreen();

    await prefetch();
    view.unmount();
    // Once fetched, a new use draws on its first render.
    render(<Lazy name="Mog" />);
    expect(screen.getByText('Hello Mog')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next use after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Lazy, prefetch } = lazyComponent(load);
    await expect(prefetch()).rejects.toThrow('offline');

    render(<Lazy name="again" />);
    await act(async () => {});
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
