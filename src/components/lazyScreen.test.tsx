import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { preloadIconFont } from '@/test-support/render';

import { lazyScreen } from './lazyScreen';

beforeAll(preloadIconFont);

class AppFaults extends Component<{ children: ReactNode }, { fault?: Error }> {
  state: { fault?: Error } = {};
  static getDerivedStateFromError(fault: Error) {
    return { fault };
  }
  render() {
    return this.state.fault ? <Text>app fault: {this.state.fault.message}</Text> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the screen once its module is in, fetched once however often it is shown', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    const view = render(<Screen name="Ala" />);
    expect(await screen.findByText('Hello Ala')).toBeTruthy();
    view.rerender(<Screen name="Ola" />);
    expect(screen.getByText('Hello Ola')).toBeTruthy();
    view.unmount();
    render(<Screen name="Ela" />);
    expect(await screen.findByText('Hello Ela')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the module could not be fetched, and fetches it again on retry', async () => {
    // React reports every error a boundary catches; here that is the point of the test.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Ala" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Whoops! Something went wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ala')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    reported.mockRestore();
  });

  it('fetches ahead on preload, so the first showing needs no second fetch', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen name="Ala" />);
    expect(await screen.findByText('Hello Ala')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a fault of the screen itself to the app, not to the retry', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render fault');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    render(
      <AppFaults>
        <Screen />
      </AppFaults>,
    );
    expect(await screen.findByText('app fault: render fault')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    reported.mockRestore();
  });
});
