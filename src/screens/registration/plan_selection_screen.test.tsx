/*
 * Drives the plan step through its controls with the catalogue's prices and checks the cards, the
 * details dialog, the messages, the route and the draft left for the payment step. Most cases open
 * the step with an age in the query, choose a plan, and then continue either from the dialog or
 * from the button below the cards. The selection and the open dialog are treated as separate
 * things, so closing the details must not lose the plan.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { wizardDraft } from '@/navigation/wizard_draft';
import { draftParts } from '@/testing/draft_parts';
import { cardPrices, handOver, renderPlans } from '@/testing/plan_step';
import { settle, wait } from '@/testing/render_screen';

/**
 * Looks the card up by its checked state, so a missing card and an unselected one both give false.
 */
const isSelected = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

/**
 * Lets the work started by the press finish before the caller looks at the route or the draft.
 */
async function continueToPayment() {
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Selected Plan' }));
  await settle();
}

describe('PlanSelectionScreen', () => {
  // An age of 1 lands in the older group, because the younger one starts at 3 months. A missing or
  // unreadable age falls back to the default, whose prices are the younger group's.
  it.each([
    ['8', '3 months to 2 years', [7000, 3000, 3000, 10000]],
    ['30', '2 years to 5 years', [5000, 3000, 3000, 8000]],
    ['1', '2 years to 5 years', [5000, 3000, 3000, 8000]],
    [undefined, '3 months to 2 years', [7000, 3000, 3000, 10000]],
    ['abc', '3 months to 2 years', [7000, 3000, 3000, 10000]],
  ])('reads the age %p as the group "%s" with monthly prices %j', async (age, group, prices) => {
    await renderPlans(
      `/registration/plan-selection${age === undefined ? '' : `?ageInMonths=${age}`}`,
    );
    expect(within(screen.getByTestId('age-group-banner')).getByText(group)).toBeOnTheScreen();
    // The order of the figures is the order of the cards: morning, evening, night, full day.
    expect(cardPrices()).toEqual(prices.map((price) => `${price} DA / Month`));
  });

  it('shows the daily prices on every card, with or without a selection', async () => {
    await renderPlans('/registration/plan-selection?ageInMonths=30');
    fireEvent.press(screen.getByRole('radio', { name: 'Daily' }));
    expect(cardPrices()).toEqual(['300 DA / Day', '300 DA / Day', '400 DA / Day', '500 DA / Day']);
    fireEvent.press(screen.getByRole('radio', { name: 'Morning Care' }));
    // Tapping a card opens its details, so they are closed before the cards are read again.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(cardPrices()).toEqual(['300 DA / Day', '300 DA / Day', '400 DA / Day', '500 DA / Day']);
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    expect(cardPrices()[0]).toBe('5000 DA / Month');
  });

  it('stays with a message when continuing before any plan', async () => {
    await renderPlans();
    // Pressing the button is allowed without a plan; the answer is a message, not a disabled
    // control.
    await continueToPayment();
    expect(screen.getByText('Please select a plan first')).toBeOnTheScreen();
    expect(screen).toHavePathname('/registration/plan-selection');
  });

  it('opens the night details with "Daily" and hands over 400 and "daily"', async () => {
    await renderPlans('/registration/plan-selection?ageInMonths=30');
    fireEvent.press(screen.getByRole('radio', { name: 'Daily' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Night Care' }));
    const dialog = within(screen.getByTestId('plan-details-dialog'));
    // The dialog writes "DA/ Day" where the cards write "DA / Day", so the two texts cannot be
    // swapped in these checks.
    expect(dialog.getByText('Price: 400 DA/ Day')).toBeOnTheScreen();
    expect(dialog.getByText('Age Group: 2 years to 5 years')).toBeOnTheScreen();
    expect(dialog.getByText('Features:')).toBeOnTheScreen();
    expect(dialog.getByText('Overnight supervision')).toBeOnTheScreen();
    expect(dialog.getByText('Offer: Extended care options')).toBeOnTheScreen();
    // Continues straight from the dialog, without the button below the cards.
    fireEvent.press(dialog.getByRole('button', { name: 'Select Plan' }));
    await settle();
    expect(screen).toHavePathname('/registration/payment');
    expect(handOver()).toEqual({
      selectedPlan: 'night',
      selectedDuration: 'daily',
      price: 400,
      childAgeInMonths: 30,
    });
  });

  it('keeps the plan selected when its details are closed', async () => {
    await renderPlans();
    fireEvent.press(screen.getByRole('radio', { name: 'Evening Care' }));
    const dialog = within(screen.getByTestId('plan-details-dialog'));
    expect(dialog.getByText('Price: 3000 DA/ Month')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
    // Gives the fade-out time to end; until then the dialog still holds the plan's text.
    await wait(500);
    expect(screen.queryByText('Price: 3000 DA/ Month')).toBeNull();
    expect(isSelected('Evening Care')).toBe(true);
    await continueToPayment();
    // With no age in the query the hand-over carries the default of 18 months.
    expect(handOver()).toEqual({
      selectedPlan: 'evening',
      selectedDuration: 'monthly',
      price: 3000,
      childAgeInMonths: 18,
    });
  });

  it('selects the full-day plan for demo data without its details and hands over 10000', async () => {
    await renderPlans('/registration/plan-selection?ageInMonths=abc');
    // Demo data sets the selection directly, whereas a tap on a card also opens the details.
    fireEvent.press(screen.getByRole('button', { name: 'Fill Demo Data' }));
    expect(screen.getByText('Demo plan selected - Full Day Care')).toBeOnTheScreen();
    expect(screen.queryByTestId('plan-details-dialog')).toBeNull();
    expect(isSelected('Full Day Care')).toBe(true);
    expect(isSelected('Morning Care')).toBe(false);
    await continueToPayment();
    expect(handOver()).toEqual({
      selectedPlan: 'fullDay',
      selectedDuration: 'monthly',
      price: 10000,
      childAgeInMonths: 18,
    });
  });

  it("hands over in place of an earlier choice, after the earlier steps' entries", async () => {
    await renderPlans('/registration/plan-selection?ageInMonths=8');
    // These parts are written after the screen has mounted, so the step does not start from the
    // plan among them and the choice comes from the tap below.
    const { child, parent, plan, payment } = draftParts;
    wizardDraft.write('child', child);
    wizardDraft.write('parent', parent);
    wizardDraft.write('plan', plan);
    wizardDraft.write('payment', payment);
    fireEvent.press(screen.getByRole('radio', { name: 'Morning Care' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await continueToPayment();
    // The new plan replaces the earlier one and the payment entry is gone, while child and parent
    // stay as written. A leftover payment would fail this comparison.
    expect(wizardDraft.read()).toEqual({
      child,
      parent,
      plan: {
        selectedPlan: 'morning',
        selectedDuration: 'monthly',
        price: 7000,
        childAgeInMonths: 8,
      },
    });
  });

  it('goes back to the parent step without a query', async () => {
    await renderPlans('/registration/plan-selection?ageInMonths=14');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/registration/parent-info');
    expect(screen.getByText('parent step')).toBeOnTheScreen();
  });

  it('fades the heading in and slides the cards up over 1200 ms', async () => {
    await renderPlans();
    const grid = screen.getByTestId('plan-grid');
    // The test renderer does no layout of its own, so the event supplies the grid's height. The
    // starting offset of 120 checked below is 0.3 of the 400 given here.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 400 } } });
    // Reads the props anew on each call, so it gives the style of the current frame. Nested style
    // arrays are flattened and merged with later entries winning, as React Native does.
    const style = () => Object.assign({}, ...[grid.props.style].flat(Infinity));
    expect(style().opacity).toBe(0);
    expect(style().transform[0].translateY).toBeCloseTo(120);
    await wait(1200);
    expect(style().opacity).toBe(1);
    expect(style().transform[0].translateY).toBe(0);
  });
});
