import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadIconFont } from '@/test-support/render';

import { CheckBox } from './CheckBox';

beforeAll(preloadIconFont);

describe('check box text', () => {
  it('draws plain text beside the box as text and names the box with it', () => {
    render(<CheckBox value={false}>The above information is correct</CheckBox>);
    expect(screen.getByText('The above information is correct').type).toBe('Text');
    expect(screen.getByRole('checkbox', { name: 'The above information is correct' })).toBeTruthy();
  });

  it('draws given views as they are', () => {
    render(
      <CheckBox value accessibilityLabel="Terms">
        <Text testID="own-text">Terms</Text>
      </CheckBox>,
    );
    expect(screen.getByTestId('own-text')).toBeTruthy();
  });
});
