import { Text } from 'react-native';
import { screen, within } from 'expo-router/testing-library';

import { wizardDraft } from '@/navigation/wizard_draft';
import PlanSelectionScreen from '@/screens/registration/plan_selection_screen';
import { renderScreen, stubScreen } from './render_screen';

/** Shows the plan the payment step finds in the draft. */
function PaymentStub() {
  return <Text testID="hand-over">{JSON.stringify(wizardDraft.read().plan)}</Text>;
}

/** The plan step, with the steps it leads to standing in. */
export async function renderPlans(url = '/registration/plan-selection') {
  await renderScreen(url, {
    'registration/plan-selection': PlanSelectionScreen,
    'registration/payment': PaymentStub,
    'registration/parent-info': stubScreen('parent step'),
  });
}

const PLANS = ['Morning Care', 'Evening Care', 'Night Care', 'Full Day Care'];

/** The price text of each card, in catalogue order. */
export function cardPrices(): string[] {
  return PLANS.map((name) => {
    const texts = within(screen.getByRole('radio', { name })).getAllByText(/ DA |^Loading price/);
    return texts.map((text) => text.props.children as string).join();
  });
}

/** The plan the payment step found. */
export const handOver = () => JSON.parse(screen.getByTestId('hand-over').props.children as string);
