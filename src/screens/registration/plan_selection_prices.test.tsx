/*
 * Checks that a server build prices the plan step by the nursery's saved settings, from the cards
 * through the dialog to the hand-over. The cases share one session and build on each other: the
 * first meets a failed request and then a good one, and the last expects the learnt prices to need
 * no further request.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { defaultSettings } from '@/models/admin_settings_fields';
import { fakeNurseryServer, jsonAnswer } from '@/testing/fake_nursery_server';
import { cardPrices, handOver, renderPlans } from '@/testing/plan_step';
import { settle } from '@/testing/render_screen';

// A server build: the plan step prices by the nursery's saved settings. The source keeps them for
// the session, which this file is: the first case needs to find it empty.

const fetchMock = fakeNurseryServer();

/**
 * Only three fields differ from the defaults, so a changed figure shows which setting was read:
 * 7600 for 7000, 11000 for 10000 and 450 for 400.
 */
const saved = {
  ...defaultSettings(),
  monthlyYoungerMorning: '7600',
  monthlyYoungerFullDay: '11000',
  dailyOlderNight: '450',
};

beforeEach(() => {
  fetchMock.mockImplementation(() => jsonAnswer(200, { values: saved }));
});

describe('PlanSelectionScreen on a server build', () => {
  it('keeps the catalogue when the nursery does not answer, and asks again next time', async () => {
    // Takes precedence over the implementation set before each case, for one call; the second
    // render then gets the saved settings.
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    await renderPlans();
    expect(cardPrices()).toEqual([
      '7000 DA / Month',
      '3000 DA / Month',
      '3000 DA / Month',
      '10000 DA / Month',
    ]);
    await renderPlans();
    expect(cardPrices()[0]).toBe('7600 DA / Month');
    // One failed request and one answered: a failure is not kept as the session's answer.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1]?.[0]).toBe('https://inscription.daisy.dz/api/settings');
  });

  it('prices the cards, the details and the hand-over by the saved settings', async () => {
    // At 30 months the older group's prices apply, so of the three changed settings only the daily
    // night price shows here.
    await renderPlans('/registration/plan-selection?ageInMonths=30');
    fireEvent.press(screen.getByRole('radio', { name: 'Daily' }));
    expect(cardPrices()).toEqual(['300 DA / Day', '300 DA / Day', '450 DA / Day', '500 DA / Day']);
    fireEvent.press(screen.getByRole('radio', { name: 'Night Care' }));
    const dialog = within(screen.getByTestId('plan-details-dialog'));
    expect(dialog.getByText('Price: 450 DA/ Day')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Select Plan' }));
    await settle();
    expect(handOver()).toEqual({
      selectedPlan: 'night',
      selectedDuration: 'daily',
      price: 450,
      childAgeInMonths: 30,
    });
  });

  it('asks once per session', async () => {
    await renderPlans();
    // Clears the recorded calls but leaves the implementation, so the check below counts requests
    // of the second render alone.
    fetchMock.mockClear();
    await renderPlans();
    fireEvent.press(screen.getByRole('radio', { name: 'Full Day Care' }));
    expect(
      within(screen.getByTestId('plan-details-dialog')).getByText('Price: 11000 DA/ Month'),
    ).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
