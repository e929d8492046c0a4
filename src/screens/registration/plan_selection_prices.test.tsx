import { Text } from 'react-native';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { defaultSettings } from '@/models/admin_settings_fields';
import { wizardDraft } from '@/navigation/wizard_draft';
import { renderScreen, settle } from '@/testing/render_screen';
import PlanSelectionScreen from './plan_selection_screen';

// A server build: the plan step prices by the nursery's saved settings. The source keeps them for
// the session, which this file is: the first case finds it empty.

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

const saved = {
  ...defaultSettings(),
  monthlyYoungerMorning: '7600',
  monthlyYoungerFullDay: '11000',
  dailyOlderNight: '450',
};

const settingsAnswer = () =>
  Promise.resolve(new Response(JSON.stringify({ values: saved }), { status: 200 }));

function PaymentStub() {
  return <Text testID="hand-over">{JSON.stringify(wizardDraft.read().plan)}</Text>;
}

async function renderPlans(url = '/registration/plan-selection') {
  await renderScreen(url, {
    'registration/plan-selection': PlanSelectionScreen,
    'registration/payment': PaymentStub,
  });
}

const PLANS = ['Morning Care', 'Evening Care', 'Night Care', 'Full Day Care'];

const cardPrices = () =>
  PLANS.map(
    (name) =>
      within(screen.getByRole('radio', { name })).getByText(/DA|Loading/).props.children as string,
  );

const handOver = () => JSON.parse(screen.getByTestId('hand-over').props.children as string);

beforeEach(() => {
  process.env.EXPO_PUBLIC_NURSERY_SERVER_URL = 'https://inscription.daisy.dz';
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  fetchMock.mockImplementation(settingsAnswer);
});

afterAll(() => {
  delete process.env.EXPO_PUBLIC_NURSERY_SERVER_URL;
});

describe('PlanSelectionScreen on a server build', () => {
  it('keeps the catalogue when the nursery does not answer, and asks again next time', async () => {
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
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1]?.[0]).toBe('https://inscription.daisy.dz/api/settings');
  });

  it('prices the cards, the details and the hand-over by the saved settings', async () => {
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
    fireEvent.press(screen.getByRole('radio', { name: 'Full Day Care' }));
    expect(
      within(screen.getByTestId('plan-details-dialog')).getByText('Price: 11000 DA/ Month'),
    ).toBeOnTheScreen();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
