import { platformName, type PlatformName } from '@/platform/runtime';

import { translate } from '@/strings';

export type OnboardingPage = { headline: string; lines: string[]; imageUri: string };

export const ONBOARDING_PAGE_COUNT = 5;

/** The five pages from the string tables, built at each drawing (the language may change). */
export function onboardingPages(platform: PlatformName = platformName): OnboardingPage[] {
  return Array.from({ length: ONBOARDING_PAGE_COUNT }, (_, index) => {
    const n = index + 1;
    return {
      headline: translate(`onboarding${n}_headline`),
      lines: [1, 2, 3].map((line) => translate(`onboarding${n}_line${line}`)),
      imageUri: translate(platform === 'ios' ? `onboarding${n}_image_ios` : `onboarding${n}_image`),
    };
  });
}
