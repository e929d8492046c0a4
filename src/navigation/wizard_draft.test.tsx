import type { ComponentType } from 'react';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { getPlanPrice } from '@/models/plan_catalogue';
import ChildInfoScreen from '@/screens/registration/child_info_screen';
import { ageInMonths } from '@/screens/registration/child_info_rules';
import ParentInfoScreen from '@/screens/registration/parent_info_screen';
import PaymentScreen from '@/screens/registration/payment_screen';
import PlanSelectionScreen from '@/screens/registration/plan_selection_screen';
import RegistrationConfirmationScreen from '@/screens/registration/registration_confirmation_screen';
import VideoWelcomeScreen from '@/screens/welcome/video_welcome_screen';
import { setDemoRandomSource } from '@/services/demo_data_service';
import { createSeededRandom } from '@/services/random_source';
import { draftParts } from '@/testing/draft_parts';
import { resetFakeFiles } from '@/testing/fake_file_system';
import {
  pressButton,
  renderScreen,
  settle,
  stubEveryRoute,
  wait,
  type ScreenFiles,
} from '@/testing/render_screen';
import { ARRIVAL_HOLD_MS } from './navigation';
import { wizardDraft } from './wizard_draft';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// require the fake itself.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_file_system').fakeExpoFileSystem(),
);

/** A draft with every step's part, as the wizard holds it on its last step. */
function writeWholeDraft() {
  wizardDraft.write('child', draftParts.child);
  wizardDraft.write('parent', draftParts.parent);
  wizardDraft.write('plan', draftParts.plan);
  wizardDraft.write('payment', draftParts.payment);
  // The draft held is handed out as it is, not copied, so a test can later tell by identity
  // whether it was replaced.
  return wizardDraft.read();
}

/** The screen of `file` among stand-ins for every other route, with a whole draft written. */
async function renderAt(file: string, Screen: ComponentType, others: ScreenFiles = {}) {
  await renderScreen(`/${file}`, { ...stubEveryRoute(), ...others, [file]: Screen });
  return writeWholeDraft();
}

/**
 * Throws when no field or more than one carries the label, so an empty string means that the field
 * is there and blank.
 */
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;

beforeEach(() => {
  // The welcome screen reports its video.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Date counts months from 0, so 2 is March. With the clock set, whatever is worked out from
  // today comes out the same on every run.
  jest.setSystemTime(new Date(2026, 2, 10, 9, 30));
  resetFakeFiles();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The seeded source of the last case would otherwise go on feeding demo data to whatever runs
  // next.
  setDemoRandomSource(undefined);
});

describe('the registration draft', () => {
  // The child and the parent step both label a field "Full Name", so one check serves both.
  const nameIsEmpty = () => expect(fieldText('Full Name')).toBe('');
  // "Monthly" is the one choice made.
  const noPlanIsChosen = () =>
    expect(
      screen
        .queryAllByRole('radio', { checked: true })
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Monthly']);

  // Columns: the route under test, its screen, the step its arrow opens, that step's screen, and
  // the check that it is blank. The title uses only the first.
  it.each<[string, ComponentType, string, ComponentType, () => void]>([
    [
      'registration/parent-info',
      ParentInfoScreen,
      'registration/child-info',
      ChildInfoScreen,
      nameIsEmpty,
    ],
    [
      'registration/plan-selection',
      PlanSelectionScreen,
      'registration/parent-info',
      ParentInfoScreen,
      nameIsEmpty,
    ],
    [
      'registration/payment',
      PaymentScreen,
      'registration/plan-selection',
      PlanSelectionScreen,
      noPlanIsChosen,
    ],
  ])(
    'is kept by the back arrow of /%s, and the step it opens starts empty',
    async (file, Screen, back, Back, startsEmpty) => {
      const draft = await renderAt(file, Screen, { [back]: Back });
      await pressButton('Back');
      expect(screen).toHavePathname(`/${back}`);
      // The draft still holds this step's part, yet the step is blank: `reopened` gives parts back
      // only after a refusal, and none was recorded here.
      startsEmpty();
      // Identity, not equality: a fresh draft with the same contents would fail too.
      expect(wizardDraft.read()).toBe(draft);
    },
  );

  // The child step's arrow differs from the other back arrows because it leads to "/", which is
  // not under "/registration/" and so ends the draft. The first column only names the case.
  it.each<[string, string, string, ComponentType, string]>([
    ["the child step's back arrow", 'Back', 'registration/child-info', ChildInfoScreen, '/'],
    [
      '"Chat with Us"',
      'Chat with Us',
      'registration/confirmation',
      RegistrationConfirmationScreen,
      '/chat',
    ],
    [
      '"Book a Visit"',
      'Book a Visit',
      'registration/confirmation',
      RegistrationConfirmationScreen,
      '/book-visit',
    ],
    [
      '"Back to Home"',
      'Back to Home',
      'registration/confirmation',
      RegistrationConfirmationScreen,
      '/',
    ],
  ])('is dropped by %s, which leaves the wizard', async (_, button, file, Screen, target) => {
    await renderAt(file, Screen);
    await pressButton(button);
    expect(screen).toHavePathname(target);
    // toEqual takes a key holding undefined as absent, so this passes only when no step's part is
    // left.
    expect(wizardDraft.read()).toEqual({});
  });

  it('is dropped when a screen outside the wizard opens by a link, and kept by one inside it', async () => {
    const draft = await renderAt('registration/confirmation', RegistrationConfirmationScreen);
    // No button is involved: the path alone decides. Confirmation to payment stays under
    // "/registration/", so the same draft object must remain.
    act(() => router.replace('/registration/payment'));
    await settle();
    expect(wizardDraft.read()).toBe(draft);
    act(() => router.replace('/events'));
    await settle();
    expect(screen.getByText('screen /events')).toBeOnTheScreen();
    expect(wizardDraft.read()).toEqual({});
  });

  it("gathers every step's entries on the road from the welcome screen, and is gone after it", async () => {
    // A fixed seed makes every "Fill Demo Data" press draw the same values on each run.
    setDemoRandomSource(createSeededRandom(25));
    await renderScreen('/', {
      index: VideoWelcomeScreen,
      'registration/child-info': ChildInfoScreen,
      'registration/parent-info': ParentInfoScreen,
      'registration/plan-selection': PlanSelectionScreen,
      'registration/payment': PaymentScreen,
      'registration/confirmation': RegistrationConfirmationScreen,
    });
    // An earlier test's move to a stand-in welcome screen leaves the arrival hold for this one.
    await wait(ARRIVAL_HOLD_MS);
    await pressButton('Start Registration');
    expect(screen).toHavePathname('/registration/child-info');
    // Opening the child step writes nothing; a step's part enters the draft only as it moves on.
    expect(wizardDraft.read()).toEqual({});

    await pressButton('Fill Demo Data');
    // Read before "Continue", while the fields are still on screen, to be compared with the draft
    // at the end.
    const child = { fullName: fieldText('Full Name'), address: fieldText('Address') };
    await pressButton('Continue');
    await wait(1000);
    expect(screen).toHavePathname('/registration/parent-info');
    // The age goes on in the path, as it always has.
    const age = ageInMonths(wizardDraft.read().child?.birthDate ?? new Date(NaN));
    expect(screen).toHaveSearchParams({ ageInMonths: String(age) });

    await pressButton('Fill Demo Data');
    const parent = { fullName: fieldText('Full Name'), email: fieldText('Email Address') };
    await pressButton('Continue');
    await wait(1000);
    expect(screen).toHavePathname('/registration/plan-selection');
    // The parent step must hand on the age it was given, since the plan step's price depends on
    // it.
    expect(screen).toHaveSearchParams({ ageInMonths: String(age) });

    await pressButton('Fill Demo Data');
    await pressButton('Continue with Selected Plan');
    expect(screen).toHavePathname('/registration/payment');
    expect(screen.getByText('Full Day Care')).toBeOnTheScreen();

    await pressButton('Fill Demo Data');
    await pressButton('Complete Payment');
    await wait(2000);
    expect(screen).toHavePathname('/registration/confirmation');
    // The plan is compared exactly, its price worked out anew from the same plan, duration and
    // age. The other parts are matched only on the fields named here, while a missing or
    // additional part fails.
    expect(wizardDraft.read()).toEqual({
      child: expect.objectContaining(child),
      parent: expect.objectContaining(parent),
      plan: {
        selectedPlan: 'fullDay',
        selectedDuration: 'monthly',
        price: getPlanPrice('fullDay', 'monthly', age),
        childAgeInMonths: age,
      },
      payment: expect.objectContaining({
        accountHolder: 'Demo User',
        screenshot: expect.objectContaining({ name: 'demo_payment_logo.png' }),
      }),
    });

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await settle();
    expect(screen).toHavePathname('/');
    expect(wizardDraft.read()).toEqual({});
  });
});
