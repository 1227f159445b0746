/*
 * Renders the carousel inside a test stack and checks it through test IDs: which pages are drawn,
 * which dot is current and where a tap leads. Every test but the tap one runs on fake timers,
 * which it switches on before rendering so that the component's waits and slides are under its
 * control. Time then advances inside `act`, so state changes and the effects that start the next
 * wait are flushed before the dots are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AdBook } from '../service/records';
import { renderInStack } from '../testing/stack';
import { BannerCarousel } from './BannerCarousel';

const book = (id: number): AdBook => ({
  id,
  title: `书${id}`,
  cover: `https://img.example/${id}.png`,
  desc: '',
  author: '',
  hits: 0,
  cname: '',
});

/**
 * Closes over `books`, because `renderInStack` is handed a component rather than an element.
 */
function carouselScreen(books: AdBook[]) {
  return function CarouselHost() {
    return <BannerCarousel books={books} />;
  };
}

/**
 * The pattern matches both the plain and the current dot, so the index found equals the picture's
 * index; without a current dot it is -1. Hidden elements are included so that the dots can still
 * be read while another screen covers the carousel.
 */
const currentDot = () => {
  const dots = screen.getAllByTestId(/^banner-dot/, { includeHiddenElements: true });
  return dots.findIndex((dot) => dot.props.testID === 'banner-dot-current');
};

describe('BannerCarousel', () => {
  afterEach(() => jest.useRealTimers());

  it('opens the tapped book', async () => {
    const view = await renderInStack('Short', carouselScreen([book(5), book(6)]));
    // Book 6 is not the first picture, so it is drawn only after the first paint and the query has
    // to wait for it.
    await fireEvent.press((await screen.findAllByTestId('banner-6'))[0]);
    expect(view.top()).toMatchObject({ name: 'BookDetail', params: { bookID: 6 } });
  });

  it('draws the picture it shows first and the rest of the strip once that frame is painted', async () => {
    jest.useFakeTimers();
    await renderInStack('Short', carouselScreen([book(1), book(2), book(3)]));
    const strip = () =>
      screen
        .queryAllByTestId(/^banner-\d+$/, { includeHiddenElements: true })
        .map((page) => page.props.testID);
    expect(strip()).toEqual(['banner-1']);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The loop copies of the last and the first picture stand at the ends.
    expect(strip()).toEqual(['banner-3', 'banner-1', 'banner-2', 'banner-3', 'banner-1']);
  });

  it('advances every 3 seconds and loops to the first picture', async () => {
    jest.useFakeTimers();
    await renderInStack('Short', carouselScreen([book(1), book(2), book(3)]));
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(3);
    const seen = [currentDot()];
    for (let step = 0; step < 3; step++) {
      await act(async () => {
        // 3000 ms ends the wait and starts the slide. The dot moves only when the slide has
        // finished, hence the further 400 ms. On the third round the strip slides from position 3
        // to 4, the copy of the first picture, and jumps back to 1, which gives dot 0.
        jest.advanceTimersByTime(3000);
      });
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      seen.push(currentDot());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('keeps a single picture still and draws nothing without books', async () => {
    jest.useFakeTimers();
    await renderInStack('Short', carouselScreen([book(1)]));
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(currentDot()).toBe(0);
    await renderInStack('Home', carouselScreen([]));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('waits while another screen covers it and goes on when it shows again', async () => {
    jest.useFakeTimers();
    const view = await renderInStack('Short', carouselScreen([book(1), book(2), book(3)]));
    await act(async () => {
      view.ref.dispatch({ type: 'PUSH', payload: { name: 'Reader', params: {} } });
    });
    await act(async () => {
      jest.advanceTimersByTime(9000);
    });
    expect(currentDot()).toBe(0);
    await act(async () => {
      view.ref.goBack();
    });
    await act(async () => {
      // Regaining focus starts a full new wait: 3000 ms plus 400 ms for the slide gives exactly
      // one step, whatever time passed while covered.
      jest.advanceTimersByTime(3400);
    });
    expect(currentDot()).toBe(1);
  });
});
