import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutoExpandable } from './Expandable';
import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { ScreenFrame } from './ScreenFrame';
import { TextInputField } from './TextInputField';

beforeAll(preloadIconFont);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The freeze overlay is modal, so the screen behind it is hidden from assistive technology.
const hidden = { includeHiddenElements: true };

function Screen() {
  return (
    <ScreenFrame freeze={<Text>Updating your profile</Text>}>
      <TextInputField label="Username" />
      <AutoExpandable header={(open) => <Text>{open ? 'Hide details' : 'Show details'}</Text>}>
        <Text>Details</Text>
      </AutoExpandable>
    </ScreenFrame>
  );
}

describe('kit animations', () => {
  it('leave no frame callback or timer behind when the screen unmounts mid-animation', () => {
    const view = renderWithStore(<Screen />);
    act(() => {
      fireEvent(screen.getByLabelText('Username', hidden), 'focus');
      fireEvent.press(screen.getByText('Show details', hidden));
    });
    // The fade, the label and the collapse are all still running.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    view.unmount();
    // Only the zero-delay work of the unmount itself may still be queued.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});
