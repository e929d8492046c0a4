/*
 * Checks what the plan step shows and allows between asking for the nursery's prices and getting
 * them. One case lets the request run into its time limit, the other answers it by hand after
 * trying to move on. Their order matters, since the second ends with prices learnt for the session
 * and the first needs none.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { defaultSettings } from '@/models/admin_settings_fields';
import { SETTINGS_TIME_LIMIT_MS } from '@/services/plan_pricing_source';
import { fakeNurseryServer, jsonAnswer, neverAnswers } from '@/testing/fake_nursery_server';
import { cardPrices, handOver, renderPlans } from '@/testing/plan_step';
import { settle, wait } from '@/testing/render_screen';

// A server build whose nursery is slow to answer: a session of its own, with nothing learnt yet.

const fetchMock = fakeNurseryServer();

describe('PlanSelectionScreen while the prices are on their way', () => {
  it('shows the catalogue once the time limit has passed without an answer', async () => {
    // Applies to the next request only, which is the one this render makes.
    fetchMock.mockImplementationOnce(neverAnswers);
    await renderPlans();
    expect(cardPrices()[0]).toBe('Loading price...');
    await wait(SETTINGS_TIME_LIMIT_MS);
    expect(cardPrices()[0]).toBe('7000 DA / Month');
  });

  it('shows no price and holds the hand-over until the nursery answers', async () => {
    // The placeholder gives the variable a value before the promise below replaces it with the
    // real trigger.
    let answerSettings: () => void = () => undefined;
    fetchMock.mockReturnValue(
      new Promise((resolve) => {
        // A promise runs its executor at once, so this is in place before the screen is rendered,
        // while the answer itself waits for the call.
        answerSettings = () =>
          void jsonAnswer(200, {
            values: { ...defaultSettings(), monthlyYoungerMorning: '7600' },
          }).then(resolve);
      }),
    );
    await renderPlans();
    expect(cardPrices()[0]).toBe('Loading price...');
    fireEvent.press(screen.getByRole('radio', { name: 'Morning Care' }));
    const dialog = within(screen.getByTestId('plan-details-dialog'));
    expect(dialog.getByText('Price: Loading price...')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Select Plan' }));
    await settle();
    expect(
      screen.getByText("Loading the nursery's prices. Please try again in a moment."),
    ).toBeOnTheScreen();
    // The refused hand-over leaves the wizard on this step, with the plan still selected.
    expect(screen).toHavePathname('/registration/plan-selection');

    answerSettings();
    await settle();
    expect(cardPrices()[0]).toBe('7600 DA / Month');
    // No plan is tapped again: the earlier selection is now priced at the nursery's 7600 instead
    // of the catalogue's 7000.
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Selected Plan' }));
    await settle();
    expect(handOver()).toMatchObject({ selectedPlan: 'morning', price: 7600 });
  });
});
