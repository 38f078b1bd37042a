import { loadIconFont } from '@/components/Icon';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { translate } from '@/strings';
import { renderInApp } from '@/test-support/render';
import { storeOnTestServer } from '@/test-support/storeOnTestServer';

import { OnboardingScreen } from './OnboardingScreen';
import { onboardingPages } from './onboardingPages';

type Props = ComponentProps<typeof OnboardingScreen>;

function renderOnboarding() {
  const { store } = storeOnTestServer({ stages: [] });
  const props = {
    navigation: {} as Props['navigation'],
    route: { key: 'Onboarding-1', name: 'Onboarding', params: undefined } as Props['route'],
  };
  renderInApp(store, <OnboardingScreen {...props} />);
  return store;
}

beforeAll(() => loadIconFont());
// The pager's list draws its pages in batches on timers; held timers let none land after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('onboarding', () => {
  it('builds five pages from the tables; the first has no picture, empty lines are left out', () => {
    const pages = onboardingPages('android');
    expect(pages.map((page) => page.headline)).toEqual([
      'Hi and welcome to Kivo!',
      'Personalize your profile',
      'Filter & search',
      'Browse & buy',
      'Sell & boost your item',
    ]);
    expect(pages[0].imageUri).toBe('');
    expect(pages[1].imageUri).toMatch(/onboarding2\.gif$/);
    expect(onboardingPages('ios')[1].imageUri).toBe(translate('onboarding2_image_ios'));

    renderOnboarding();
    for (const line of pages.flatMap((page) => page.lines)) {
      if (line === '') continue;
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it('moves on with "Continue" and completes with "Let\'s go!" on the fifth page', () => {
    const store = renderOnboarding();
    for (let page = 1; page < 5; page += 1) {
      expect(store.getState().onboarding.completed).toBe(false);
      act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    }
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    act(() => fireEvent.press(screen.getByRole('button', { name: "Let's go!" })));
    expect(store.getState().onboarding.completed).toBe(true);
  });
});
