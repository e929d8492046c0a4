/*
 * Renders the parent step in a test router whose neighbouring screens are simple text stubs, then
 * acts as a user: fills the fields, picks a period, closes the notice and continues. The tests
 * follow the order of the checks, the notice, the one-second wait, the draft write and the age
 * carried in the query. Some call wait with 999 and then 1, to look at the screen just before the
 * move and right at it.
 */
import { Text } from 'react-native';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { wizardDraft } from '@/navigation/wizard_draft';
import { setDemoRandomSource } from '@/services/demo_data_service';
import { createSeededRandom } from '@/services/random_source';
import { draftParts } from '@/testing/draft_parts';
import { pressButton, renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import { colors } from '@/utils/app_theme';
import ParentInfoScreen from './parent_info_screen';

/**
 * Prints the query value as received, so a test can read from the text which age the parent step
 * passed on.
 */
function PlanStep() {
  const { ageInMonths } = useLocalSearchParams<{ ageInMonths?: string }>();
  return <Text>{`plan step ${ageInMonths ?? 'without age'}`}</Text>;
}

async function renderParentStep(url = '/registration/parent-info?ageInMonths=21') {
  await renderScreen(url, {
    'registration/parent-info': ParentInfoScreen,
    'registration/plan-selection': PlanStep,
    'registration/child-info': stubScreen('child step'),
    index: stubScreen('home'),
  });
}

// Field messages are alerts too; these are the message bar's.
const alertTexts = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => within(bar).getByRole('alert').props.children);
/**
 * Returns the labels of the checked cards, so comparing the whole list also proves that no second
 * card is checked.
 */
const checkedPeriods = () =>
  screen.queryAllByRole('radio', { checked: true }).map((card) => card.props.accessibilityLabel);

/**
 * The defaults pass the validators; a test overrides just the fields it wants wrong. changeText
 * replaces the whole value, so a second call clears earlier bad input.
 */
function fillFields({
  name = 'Amina Haddad',
  phone = '0661234567',
  email = 'amina.haddad@mail.dz',
  address = '12 Rue Didouche Mourad, Algiers',
} = {}) {
  fireEvent.changeText(screen.getByLabelText('Full Name'), name);
  fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Address'), address);
}

/**
 * Picking a period opens its notice, so the helper closes it and gives the dialog 500 ms to go
 * before the test carries on.
 */
async function choosePeriod(name: string) {
  fireEvent.press(screen.getByRole('radio', { name }));
  await pressButton('Got it');
  await wait(500);
}

// The demo random source outlives a single test, so a seed left set would leak into later ones.
afterEach(() => setDemoRandomSource(undefined));

describe('ParentInfoScreen', () => {
  it('checks the four fields first, then the period', async () => {
    await renderParentStep();
    expect(screen.getByText('Tell us about yourself')).toBeOnTheScreen();
    await pressButton('Continue');
    for (const message of [
      'Please enter your full name',
      'Please enter your phone number',
      'Please enter your email address',
      'Please enter your address',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Field errors keep the submit handler from running, so the missing period is not reported
    // yet.
    expect(alertTexts()).toEqual([]);

    // One character, nine digits and a domain without a dot: each breaks one rule, while the
    // address stays valid.
    fillFields({ name: 'A', phone: '066123456', email: 'amina@mail' });
    await pressButton('Continue');
    expect(screen.getByText('Name must be at least 2 characters')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid 10-digit phone number')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(alertTexts()).toEqual([]);

    fillFields();
    await pressButton('Continue');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(alertTexts()).toEqual(['Please select a time period']);
    // The missing period returns before the wait begins, so no spinner shows.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it.each([
    ['Full Day', 'Full Day Pricing', /^Full day care \(08:00 - 17:00\) has higher/, 'warning'],
    ['Morning Period', 'Morning Period', /^Morning period \(08:00 - 12:00\) - Perfect/, 'info'],
    ['Evening Period', 'Evening Period', /^Evening period \(13:00 - 17:00\) - Great/, 'info'],
    ['Night Period', 'Night Period', /^Night period \(17:00 - 08:00\) - Overnight care/, 'info'],
  ] as const)(
    'shows the notice of %s each time its card is tapped',
    async (card, title, message, color) => {
      await renderParentStep();
      // The second pass taps a card that is already chosen: the notice depends on the tap, not on
      // a change of choice.
      for (let time = 0; time < 2; time += 1) {
        fireEvent.press(screen.getByRole('radio', { name: card }));
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
        expect(screen.getByTestId('pricing-notice-icon')).toHaveStyle({ color: colors[color] });
        await pressButton('Got it');
        // The message stays set while the dialog closes, so its absence is checked after this
        // wait.
        await wait(500);
        expect(screen.queryByText(message)).toBeNull();
      }
      expect(checkedPeriods()).toEqual([card]);
    },
  );

  // The query is read as a whole number: 007 becomes 7 and 0 is kept, while abc, an empty value
  // and a missing one count as no age. A raw + in a query commonly decodes to a space and %2B to a
  // plus; both give 12 here.
  it.each([
    ['/registration/parent-info?ageInMonths=21', 'plan step 21'],
    ['/registration/parent-info?ageInMonths=007', 'plan step 7'],
    ['/registration/parent-info?ageInMonths=0', 'plan step 0'],
    ['/registration/parent-info', 'plan step without age'],
    ['/registration/parent-info?ageInMonths=abc', 'plan step without age'],
    ['/registration/parent-info?ageInMonths=-3', 'plan step -3'],
    ['/registration/parent-info?ageInMonths=+12', 'plan step 12'],
    ['/registration/parent-info?ageInMonths=%2B12', 'plan step 12'],
    ['/registration/parent-info?ageInMonths=', 'plan step without age'],
  ])('shown at %s, waits one second and goes on to the %s', async (url, planText) => {
    await renderParentStep(url);
    fillFields();
    await choosePeriod('Evening Period');
    await pressButton('Continue');

    // The button is disabled during the wait, so a second press cannot submit again.
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await wait(999);
    expect(screen).toHavePathname('/registration/parent-info');
    await wait(1);
    expect(screen).toHavePathname('/registration/plan-selection');
    expect(screen.getByText(planText)).toBeOnTheScreen();
  });

  it("keeps its entries in the draft as it moves on, beside the child step's", async () => {
    await renderParentStep();
    // Written by hand, as the child step is a stub here; the later reads prove that writing the
    // parent part leaves this one alone.
    wizardDraft.write('child', draftParts.child);
    fillFields();
    await choosePeriod('Full Day');
    await pressButton('Continue');
    await wait(999);
    // At 999 ms the draft still lacks the parent part: it is written when the wait ends, not at
    // the press.
    expect(wizardDraft.read()).toEqual({ child: draftParts.child });
    await wait(1);
    expect(wizardDraft.read()).toEqual({
      child: draftParts.child,
      parent: {
        fullName: 'Amina Haddad',
        phoneNumber: '0661234567',
        email: 'amina.haddad@mail.dz',
        address: '12 Rue Didouche Mourad, Algiers',
        timePeriod: 'full_day',
      },
    });
  });

  it('does not go on once it has been left during the wait', async () => {
    await renderParentStep();
    fillFields();
    await choosePeriod('Morning Period');
    await pressButton('Continue');
    await pressButton('Back');
    expect(screen).toHavePathname('/registration/child-info');

    // Five seconds is well past the one-second wait, so a timer that still moved on after the step
    // was left would show here.
    await wait(5000);
    expect(screen).toHavePathname('/registration/child-info');
    expect(screen.getByText('child step')).toBeOnTheScreen();
  });

  // Starting from 14, an undefined param leaves the age at 14, 15 replaces it, and 1.5 is no whole
  // number, so the age is dropped.
  it.each([
    [undefined, 'plan step 14'],
    ['15', 'plan step 15'],
    ['1.5', 'plan step without age'],
  ])('follows the query changing to %j while shown: %s', async (next, planText) => {
    // Sits in the same route as the screen, so setParams changes that route's query while the
    // screen stays mounted.
    function QueryChanger() {
      const router = useRouter();
      return <Text onPress={() => router.setParams({ ageInMonths: next })}>change the query</Text>;
    }
    await renderScreen('/registration/parent-info?ageInMonths=14', {
      'registration/parent-info': () => (
        <>
          <ParentInfoScreen />
          <QueryChanger />
        </>
      ),
      'registration/plan-selection': PlanStep,
    });
    fireEvent.press(screen.getByText('change the query'));
    await settle();
    fillFields();
    await choosePeriod('Night Period');
    await pressButton('Continue');
    await wait(1000);
    expect(screen.getByText(planText)).toBeOnTheScreen();
  });

  it('fills the form with demo data without a notice, never choosing the night', async () => {
    await renderParentStep('/registration/parent-info?ageInMonths=30');
    // Fixed seeds make the draws repeatable. The form is refilled in place each time, so finding
    // one checked period also shows that the previous choice was replaced.
    for (let seed = 1; seed <= 6; seed += 1) {
      setDemoRandomSource(createSeededRandom(seed));
      await pressButton('Fill Demo Data');
      expect(alertTexts()).toEqual(['Demo data filled successfully!']);
      expect(screen.queryByTestId('pricing-notice')).toBeNull();
      expect(checkedPeriods()).toHaveLength(1);
      expect(['Morning Period', 'Evening Period', 'Full Day']).toContain(checkedPeriods()[0]);
    }
    // Looks at the last seed's values. The phone pattern is 0, then 5, 6 or 7, then eight digits:
    // ten in all.
    expect(screen.getByLabelText('Phone Number').props.value).toMatch(/^0[567]\d{8}$/);
    expect(screen.getByLabelText('Email Address').props.value).toMatch(/^[a-z]+\.[a-z]+@/);

    // The generated data has to pass the screen's own validators, or this press would not lead on.
    await pressButton('Continue');
    await wait(1000);
    expect(screen.getByText('plan step 30')).toBeOnTheScreen();
  });
});
