import '@shopify/flash-list/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { preloadIconFont, withSafeArea } from '@/test-support/render';

import { ListChooser } from './ListChooser';

beforeAll(preloadIconFont);

// The text field's label floats on frame callbacks; running them inside act keeps updates in step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const brands = [
  { id: 10, name: 'Zara' },
  { id: 11, name: 'H&M' },
  { id: 12, name: 'Tommy Hilfiger' },
  { id: 13, name: 'The North Face' },
];

const show = (element: ReactElement) => render(withSafeArea(element));
const row = (name: string) => screen.getByLabelText(name);
const chosenRows = () =>
  screen
    .queryAllByRole(/checkbox|radio/)
    .filter((item) => item.props.accessibilityState?.checked)
    .map((item) => item.props.accessibilityLabel as string);
const done = () => screen.getByRole('button', { name: 'Done' });

describe('ListChooser', () => {
  it('with multiselect appends and unchooses rows, and hands the ids over on done', () => {
    const onDone = jest.fn();
    show(<ListChooser titleKey="search_for_more_brands" items={brands} selected={[11]} multiselect onDone={onDone} />);
    expect(chosenRows()).toEqual(['H&M']);

    fireEvent.press(row('The North Face'));
    fireEvent.press(row('Zara'));
    fireEvent.press(row('H&M'));
    expect(chosenRows()).toEqual(['Zara', 'The North Face']);

    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([13, 10]);
  });

  it('without multiselect a second row replaces the first; required keeps done disabled until one is chosen', () => {
    const onDone = jest.fn();
    show(<ListChooser titleKey="search_for_more_brands" items={brands} required={1} onDone={onDone} />);
    expect(done().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(done());
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.press(row('Zara'));
    fireEvent.press(row('H&M'));
    expect(chosenRows()).toEqual(['H&M']);
    expect(done().props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([11]);
  });

  it('searches names ignoring case and keeps choices made before the search', () => {
    const onDone = jest.fn();
    show(
      <ListChooser
        titleKey="search_for_more_brands"
        items={brands}
        multiselect
        doneKey="search_for_more_brands_add"
        onDone={onDone}
      />,
    );
    fireEvent.press(row('Zara'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'O');
    expect(screen.queryByLabelText('Zara')).toBeNull();
    expect(screen.queryByLabelText('H&M')).toBeNull();
    expect(screen.getByLabelText('The North Face')).toBeTruthy();
    expect(screen.getByLabelText('Tommy Hilfiger')).toBeTruthy();
    fireEvent.press(row('Tommy Hilfiger'));

    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(screen.getByLabelText('Zara')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add brands' }));
    expect(onDone).toHaveBeenCalledWith([10, 12]);
  });

  it('shows the items it was opened with and no search field when not searchable', () => {
    const view = show(
      <ListChooser titleKey="search_for_more_sizes" items={brands.slice(0, 2)} searchable={false} onDone={jest.fn()} />,
    );
    view.rerender(
      withSafeArea(
        <ListChooser titleKey="search_for_more_sizes" items={brands} searchable={false} onDone={jest.fn()} />,
      ),
    );
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.queryByLabelText('Tommy Hilfiger')).toBeNull();
    expect(screen.getByLabelText('H&M')).toBeTruthy();
  });
});
