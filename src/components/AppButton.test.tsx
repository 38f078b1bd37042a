import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppButton, AppButtonSmall } from './AppButton';
import { preloadIconFont } from '@/test-support/render';

// The phone build sends button presses to Firebase; its SDK needs native code, so the test
// stands in for the SDK and checks what the app hands it.
const mockLogEvent = jest.fn();
const logEvent = mockLogEvent;
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics-instance',
  logEvent: (...args: unknown[]) => mockLogEvent(...args),
  logScreenView: jest.fn(),
}));

beforeAll(preloadIconFont);
beforeEach(() => logEvent.mockClear());

describe('AppButton', () => {
  it.each([
    ['the tracking id when given', { label: 'listing_buy_now', trackingId: 'buy-now' }, 'buy-now'],
    ['otherwise the untranslated label', { label: 'listing_buy_now' }, 'listing_buy_now'],
    ['the label as given when not translated', { label: 'Pay 120 zł', translate: false }, 'Pay 120 zł'],
  ])('logs "clicked_button" with %s, then calls onPress', (_case, props, id) => {
    const order: string[] = [];
    logEvent.mockImplementation(() => order.push('logged'));
    render(<AppButton {...props} onPress={() => order.push('pressed')} />);
    fireEvent.press(screen.getByRole('button'));
    expect(logEvent).toHaveBeenCalledWith('analytics-instance', 'clicked_button', { id });
    expect(order).toEqual(['logged', 'pressed']);
  });

  it('shows a key missing from the tables as the fallback text, in upper case', () => {
    render(<AppButton label="no_such_key" />);
    expect(screen.getByText('no_such_key|en')).toBeTruthy();
    expect(screen.getByText('no_such_key|en')).toHaveStyle({ textTransform: 'uppercase' });
  });

  it('when disabled logs nothing and calls nothing', () => {
    const onPress = jest.fn();
    render(<AppButton label="Save" translate={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ opacity: 0.3 });
  });

  it('AppButtonSmall is an outlined AppButton with a small black label', () => {
    const onPress = jest.fn();
    render(<AppButtonSmall label="Edit" translate={false} onPress={onPress} />);
    expect(screen.getByText('Edit')).toHaveStyle({ fontSize: 10, color: '#000' });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('analytics-instance', 'clicked_button', { id: 'Edit' });
  });
});
