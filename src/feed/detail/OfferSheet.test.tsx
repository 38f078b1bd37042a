import Slider from '@react-native-community/slider';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFont } from '@/test-support/render';

import { BUYER, detailStore, listingFixture, renderWithDetailStore } from './detailTestSupport';
import { OfferSheet, type OfferSheetProps } from './OfferSheet';

beforeAll(preloadIconFont);

function renderSheet(props: Partial<OfferSheetProps> = {}, price = 99) {
  const onCancel = jest.fn();
  const listing = listingFixture({ price: String(price), price_numeric: price });
  renderWithDetailStore(
    <OfferSheet listing={listing} onCancel={onCancel} {...props} />,
    detailStore({ viewer: BUYER }),
  );
  const slideTo = (factor: number) => act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(factor));
  return { onCancel, slideTo };
}

const amount = () => screen.getByTestId('offer-amount');

describe('OfferSheet', () => {
  it('starts at the full price and rounds halves upward along the slider', () => {
    const { slideTo } = renderSheet();
    expect(amount()).toHaveTextContent('99 zł');
    expect(screen.UNSAFE_getByType(Slider).props).toMatchObject({ minimumValue: 0.5, maximumValue: 1.5, value: 1 });
    slideTo(0.5);
    expect(amount()).toHaveTextContent('50 zł');
    slideTo(1.5);
    expect(amount()).toHaveTextContent('149 zł');
  });

  it('moves with the arrow keys, Home and End, saying the amount; a key after a drag goes on from there', () => {
    const { slideTo } = renderSheet();
    const press = (key: string) =>
      act(() =>
        screen.UNSAFE_getByType(Slider).props.onKeyDown({ nativeEvent: { key }, preventDefault: () => undefined }),
      );
    press('ArrowRight');
    expect(amount()).toHaveTextContent('104 zł');
    expect(screen.UNSAFE_getByType(Slider).props).toMatchObject({ value: 1.05, 'aria-valuetext': '104 zł' });
    press('Home');
    expect(amount()).toHaveTextContent('50 zł');
    press('End');
    expect(amount()).toHaveTextContent('149 zł');
    slideTo(0.8);
    press('ArrowLeft');
    expect(amount()).toHaveTextContent('74 zł');
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(0.75);
  });

  it('shows the title, the fee label and the price in its header', () => {
    renderSheet();
    expect(screen.getByText('Lumen Dress')).toBeTruthy();
    expect(screen.getByText('+ Kivo Insurance Fee (5%+2,90zl)')).toBeTruthy();
    // The price on the right and the offer, which starts at it.
    expect(screen.getAllByText('99 zł')).toHaveLength(2);
    expect(screen.getByText('What are you willing to pay')).toBeTruthy();
  });

  it('sends the amount once however often it is pressed, and stays open when sending fails', async () => {
    const sent: number[] = [];
    let answer: (sentOk: boolean) => void = () => undefined;
    const onSend = (offer: number) => {
      sent.push(offer);
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const { slideTo } = renderSheet({ onSend });
    slideTo(0.73);
    const send = screen.getByRole('button', { name: 'Send offer' });
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(sent).toEqual([72]);
    await act(async () => answer(false));
    expect(screen.getByTestId('offer-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send offer' }));
    expect(sent).toEqual([72, 72]);
  });

  it('offers no send button until sending is possible; cancel calls the handler', () => {
    const { onCancel } = renderSheet();
    expect(screen.queryByRole('button', { name: 'Send offer' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
