import { fireEvent, screen, within } from 'expo-router/testing-library';

import { defaultSettings } from '@/models/admin_settings_fields';
import { SETTINGS_TIME_LIMIT_MS } from '@/services/plan_pricing_source';
import { renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import PlanSelectionScreen from './plan_selection_screen';

// A server build whose nursery is slow to answer: a session of its own, with nothing learnt yet.

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeAll(() => {
  process.env.EXPO_PUBLIC_NURSERY_SERVER_URL = 'https://inscription.daisy.dz';
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
});

const morningPrice = () =>
  within(screen.getByRole('radio', { name: 'Morning Care' })).getByText(/DA|Loading/).props
    .children as string;

describe('PlanSelectionScreen while the prices are on their way', () => {
  it('shows the catalogue once the time limit has passed without an answer', async () => {
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await renderScreen('/registration/plan-selection', {
      'registration/plan-selection': PlanSelectionScreen,
    });
    expect(morningPrice()).toBe('Loading price...');
    await wait(SETTINGS_TIME_LIMIT_MS);
    expect(morningPrice()).toBe('7000 DA / Month');
  });

  it('shows no price and holds the hand-over until the nursery answers', async () => {
    let answerSettings: (response: Response) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answerSettings = resolve)));
    await renderScreen('/registration/plan-selection', {
      'registration/plan-selection': PlanSelectionScreen,
      'registration/payment': stubScreen('payment step'),
    });
    expect(morningPrice()).toBe('Loading price...');
    fireEvent.press(screen.getByRole('radio', { name: 'Morning Care' }));
    const dialog = within(screen.getByTestId('plan-details-dialog'));
    expect(dialog.getByText('Price: Loading price...')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Select Plan' }));
    await settle();
    expect(
      screen.getByText("Loading the nursery's prices. Please try again in a moment."),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/registration/plan-selection');

    answerSettings(
      new Response(
        JSON.stringify({ values: { ...defaultSettings(), monthlyYoungerMorning: '7600' } }),
        {
          status: 200,
        },
      ),
    );
    await settle();
    expect(morningPrice()).toBe('7600 DA / Month');
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Selected Plan' }));
    await settle();
    expect(screen.getByText('payment step')).toBeOnTheScreen();
  });
});
