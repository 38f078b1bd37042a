import { screen } from '@testing-library/react-native';

import { preloadIconFont, renderWithStore } from '@/test-support/render';
import { KitGallery } from './KitGallery';

beforeAll(preloadIconFont);

describe('KitGallery', () => {
  it('renders every section of the kit', () => {
    renderWithStore(<KitGallery />);
    for (const section of ['Colours', 'Buttons', 'Text fields', 'Top bar', 'Selection list', 'Dialogs']) {
      expect(screen.getByText(section)).toBeTruthy();
    }
  });
});
