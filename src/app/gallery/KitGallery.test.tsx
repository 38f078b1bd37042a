import { screen } from '@testing-library/react-native';

import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { KitGallery } from './KitGallery';

beforeAll(preloadIconFont);

describe('KitGallery', () => {
  it('renders every section of the kit', async () => {
    renderWithStore(<KitGallery />);
    for (const section of ['Colours', 'Buttons', 'Text fields', 'Top bar', 'Selection list', 'Dialogs']) {
      expect(screen.getByText(section)).toBeTruthy();
    }
    // The start-up samples fetch their video after they show.
    expect(await screen.findAllByTestId('startup-video', { includeHiddenElements: true })).toHaveLength(2);
  });
});
