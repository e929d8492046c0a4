/*
 * Renders the events screen inside a test router and checks its cards, their dates, the way back
 * and the space below the last card. The tests share two things, the mocked insets object and the
 * test clock, so a test that changes the insets has to put them back.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { renderScreen, stubScreen } from '@/testing/render_screen';
import EventsScreen from './events_screen';

// The phone's notch and gesture bar, as a test sets them; none unless it does.
const mockInsets = { top: 0, right: 0, bottom: 0, left: 0 };
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The variable is read when the hook runs, by which time it has been set.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => mockInsets,
}));

/**
 * The stub stands at the root path, so the back test can tell by its text that it got there.
 */
async function renderEvents() {
  await renderScreen('/events', { events: EventsScreen, index: stubScreen('home') });
}

const cardTexts = () =>
  screen.getAllByTestId('event-card').map((card) => ({
    title: within(card).getByRole('header').props.children,
    texts: within(card)
      .getAllByText(/./)
      .map((text) => text.props.children),
  }));

// The list is dated once, on its first use in this file: 20 February 2026 at noon.
beforeAll(() => jest.setSystemTime(new Date(2026, 1, 20, 12, 0)));

describe('EventsScreen', () => {
  it('shows the three events in order, with their days written without a leading zero', async () => {
    await renderEvents();
    expect(screen.getByText('Upcoming Events')).toBeOnTheScreen();
    const cards = cardTexts();
    expect(cards.map((card) => card.title)).toEqual([
      'Summer Fun Fair',
      'Parents Workshop',
      'Art & Craft Day',
    ]);
    // The filter keeps only texts ending in ", 2026". The dates lie 10, 25 and 40 days after 20
    // February 2026, crossing the end of a 28-day month.
    expect(cards.map((card) => card.texts.filter((text) => /, 2026$/.test(text)))).toEqual([
      ['March 2, 2026'],
      ['March 17, 2026'],
      ['April 1, 2026'],
    ]);
    expect(cards[0]?.texts).toEqual(
      expect.arrayContaining([
        'Nursery Playground',
        'Join us for a day of fun, games, and food! A great opportunity for kids and parents to ' +
          'socialize and enjoy the summer weather.',
        'Register Now',
      ]),
    );
    for (const picture of screen.getAllByTestId('event-picture')) {
      expect(picture).toHaveStyle({ height: 180, width: '100%' });
      expect(picture).toHaveProp('resizeMode', 'cover');
    }
  });

  it('keeps the same dates when shown again later', async () => {
    await renderEvents();
    const first = cardTexts();
    // Month 5 is June, later than all three dates, so dates worked out anew on each mount would
    // differ from the first set.
    jest.setSystemTime(new Date(2026, 5, 1));
    screen.unmount();
    await renderEvents();
    expect(cardTexts()).toEqual(first);
  });

  it('does nothing on "Register Now"', async () => {
    await renderEvents();
    const before = cardTexts();
    for (const button of screen.getAllByRole('button', { name: 'Register Now' })) {
      expect(button).toBeEnabled();
      fireEvent.press(button);
    }
    expect(screen).toHavePathname('/events');
    expect(cardTexts()).toEqual(before);
  });

  it('goes back to the welcome screen', async () => {
    await renderEvents();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('keeps the last card above the gesture bar', async () => {
    mockInsets.bottom = 34;
    try {
      await renderEvents();
      // The inset of 34 plus the list's own spacing of 16 gives 50; the other entries of the style
      // array are left open.
      expect(screen.getByTestId('events-list')).toHaveProp(
        'contentContainerStyle',
        expect.arrayContaining([{ paddingBottom: 34 + 16 }]),
      );
    } finally {
      // Later renders read this same object, so it is reset even when the expectation throws.
      mockInsets.bottom = 0;
    }
  });
});
