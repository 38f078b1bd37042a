import { loadIconFont } from '@/components/Icon';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeviceQueries } from '@/platform/deviceInfo';

import { ComingFeaturesScreen } from './ComingFeaturesScreen';
import { DeviceInfoScreen } from './DeviceInfoScreen';
import { LinkList } from './LinkList';
import { profileStore, renderProfileScreen } from './profileTestSupport';
import { SustainabilityTrackerBlock } from './SustainabilityTrackerBlock';

beforeAll(() => loadIconFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const plainStore = (strings?: unknown) => profileStore(undefined, { strings }).store;

describe('the coming-features screen', () => {
  it('shows only "Loading" until the server texts are there, then the intro and each feature', () => {
    renderProfileScreen(ComingFeaturesScreen, plainStore());
    expect(screen.getByText('Loading')).toBeTruthy();
    screen.unmount();

    const comingFeatures = {
      intro: { headline: 'What is coming', body: ['We build in the open.'] },
      features: [{ headline: 'Bundles', body: ['Buy several items at once.', 'One parcel.'] }],
    };
    renderProfileScreen(ComingFeaturesScreen, plainStore({ comingFeatures }));
    expect(screen.getByText('WHAT IS COMING')).toBeTruthy();
    for (const text of ['We build in the open.', 'Bundles', 'Buy several items at once.', 'One parcel.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('the device-information screen', () => {
  it('lists "Label: value" rows in order, lists joined and yes/no spelled out, up to a failed question', async () => {
    const queries: DeviceQueries = {
      Version: () => '2.2.43',
      IsAirplaneMode: () => true,
      SupportedAbis: async () => ['arm64-v8a', 'armeabi-v7a'],
      Languages: () => ['pl', 'en'],
      Country: () => {
        throw new Error('no region');
      },
      Timezone: () => 'Europe/Warsaw',
    };
    renderProfileScreen(() => <DeviceInfoScreen queries={queries} />, plainStore());
    await act(async () => undefined);
    expect(screen.getByText('INFO')).toBeTruthy();
    expect(screen.getAllByText(/: /).map((row) => row.props.children)).toEqual([
      'Version: 2.2.43',
      'IsAirplaneMode: true',
      'SupportedAbis: arm64-v8a, armeabi-v7a',
      'Languages: pl, en',
      'ResolvedLanguageLocale: en',
    ]);
  });
});

describe('the tracker block', () => {
  function renderBlock(routes: string[]) {
    renderProfileScreen(() => <SustainabilityTrackerBlock savings="12,5" savingsOverall={3} />, plainStore(), routes);
  }

  it('opens on a tap; its information line leads to the savings page', () => {
    renderBlock(['SavingsInformation']);
    expect(screen.queryByText('12,5')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See your CO₂ savings' }));
    expect(screen.getByText('12,5')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Data based on danish research ⓘ' }));
    expect(screen.getByText('SavingsInformation {}')).toBeTruthy();
  });

  it('leaves the information line without a press while the app has no savings page', () => {
    renderBlock([]);
    fireEvent.press(screen.getByRole('button', { name: 'See your CO₂ savings' }));
    expect(screen.getByText('Data based on danish research ⓘ')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('the link list', () => {
  it('runs an entry handler first, then opens its route', () => {
    const pressed: string[] = [];
    renderProfileScreen(
      () => (
        <LinkList
          links={[
            { title: 'Receipts', body: 'Your purchases', onPress: () => pressed.push('receipts'), link: 'DeviceInfo' },
            { title: 'Only a handler', onPress: () => pressed.push('handler') },
          ]}
        />
      ),
      plainStore(),
    );
    expect(screen.getByText('Your purchases')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Only a handler' }));
    expect(pressed).toEqual(['handler']);
    fireEvent.press(screen.getByRole('button', { name: 'Receipts' }));
    expect(pressed).toEqual(['handler', 'receipts']);
    expect(screen.getByText('DeviceInfo {}')).toBeTruthy();
  });
});
