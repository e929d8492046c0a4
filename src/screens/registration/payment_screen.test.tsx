/*
 * Drives the payment step through a rendered router, with the document picker and the file system
 * replaced by fakes. A test opens the step straight, as a link does, or reaches it through the
 * real plan step so that the draft already holds a plan. It then acts by visible labels and checks
 * messages, the path and the stored draft. Waits are split around the two-second processing time,
 * to show what has not happened yet just before it ends.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { getDocumentAsync } from 'expo-document-picker';

import { wizardDraft } from '@/navigation/wizard_draft';
import { setDemoRandomSource } from '@/services/demo_data_service';
import {
  fakeFiles,
  fileFaults,
  LOGO_BYTES,
  LOGO_LOCAL_URI,
  resetFakeFiles,
} from '@/testing/fake_file_system';
import { pressButton, renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import PaymentScreen from './payment_screen';
import PlanSelectionScreen from './plan_selection_screen';

// Jest lifts this call above the imports, so the screen's own import of the picker receives the
// mock as well.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The fake is required inside the factory because the lifted call runs before this module's
// imports are ready to use.
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_file_system').fakeExpoFileSystem(),
);

/**
 * The same mock function as the screen reaches, only typed so that results can be set on it.
 */
const pick = jest.mocked(getDocumentAsync);

/** The payment step opened straight, as a link does: no plan step before it. */
async function renderPayment() {
  // The neighbouring steps are stubs, since these tests need only to see which path was reached.
  await renderScreen('/registration/payment', {
    'registration/payment': PaymentScreen,
    'registration/confirmation': stubScreen('confirmation step'),
    'registration/plan-selection': stubScreen('plan step'),
  });
  expect(screen).toHavePathname('/registration/payment');
}

/** The plan step at `url`, where `choose` picks a plan, and on to the payment step. */
async function renderPaymentAfterPlan(url: string, choose: () => void) {
  // The plan step is the real screen here: its Continue button is what puts the plan into the
  // draft that the payment step reads when it opens.
  await renderScreen(url, {
    'registration/plan-selection': PlanSelectionScreen,
    'registration/payment': PaymentScreen,
    'registration/confirmation': stubScreen('confirmation step'),
  });
  // The choice has to come before Continue, and the path is checked last so that a failed
  // hand-over stops the test here and not at some later query.
  choose();
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Selected Plan' }));
  await settle();
  expect(screen).toHavePathname('/registration/payment');
}

function chooseMethod(title: 'CCP (Compte Chèques Postaux)' | 'BaridiMob') {
  fireEvent.press(screen.getByRole('radio', { name: title }));
}

function fillDetails(number: string, holder: string) {
  // The number field's label depends on the chosen method, so the pattern accepts either. A method
  // must be chosen first, because the details are not rendered until then.
  const numberField = screen.getByLabelText(/^(CCP Account Number|BaridiMob Phone Number)$/);
  fireEvent.changeText(numberField, number);
  fireEvent.changeText(screen.getByLabelText('Account Holder Name'), holder);
}

/**
 * The type defaults to one derived from the name, so 'first.jpg' is reported as image/jpeg. The
 * result stays in force for later picks until a test sets another.
 */
function pickResolves(name = 'receipt.png', size = 2048, mimeType = imageType(name)) {
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ name, size, uri: `file:///picked/${name}`, mimeType, lastModified: 0 }],
  });
}

/** The type a picker reports for a picture of that name. */
function imageType(name: string): string {
  return name.endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/**
 * Throws when the field is absent, so an empty string means a field that is shown and empty.
 */
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Gives undefined when no screenshot is shown, where a get query would throw.
 */
const screenshotName = () => screen.queryByTestId('screenshot-name')?.props.children;

beforeEach(() => {
  // Clears both the recorded calls and the set result, so one test's picked file cannot reach the
  // next.
  pick.mockReset();
  resetFakeFiles();
});
afterEach(() => jest.restoreAllMocks());

describe('PaymentScreen', () => {
  // Returns a function instead of pressing at once, because the table rows below are built before
  // any screen is rendered.
  const press = (role: 'radio' | 'button', name: string) => () =>
    fireEvent.press(screen.getByRole(role, { name }));

  it.each<[string, string, () => void, string[]]>([
    [
      'the night plan by the day at 30 months',
      '/registration/plan-selection?ageInMonths=30',
      () => {
        // The second pair of brackets does the pressing; the first only names the control.
        press('radio', 'Daily')();
        press('radio', 'Night Care')();
        press('button', 'Close')();
      },
      ['Night Care', '400 DA/ Day', 'Age Group: 2 years to 5 years'],
    ],
    [
      'the demo plan without an age',
      '/registration/plan-selection',
      press('button', 'Fill Demo Data'),
      ['Full Day Care', '10000 DA/ Month', 'Age Group: 3 months to 2 years'],
    ],
  ])('sums up %s chosen in the plan step', async (_, url, choose, lines) => {
    // The summary's texts come from the draft written by the plan step, so these rows cover the
    // hand-over between the two screens as well as the wording.
    await renderPaymentAfterPlan(url, choose);
    expect(screen.getByText('Plan Summary')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows no summary when opened without the plan step and works as usual', async () => {
    await renderPayment();
    // With no plan in the draft the summary is left out, and the rest of the step must not depend
    // on it.
    expect(screen.queryByText('Plan Summary')).toBeNull();
    chooseMethod('BaridiMob');
    expect(screen.getByText('BaridiMob Payment Details')).toBeOnTheScreen();
  });

  it('keeps the method, details and screenshot in the draft as it moves on, and nothing before', async () => {
    await renderPaymentAfterPlan(
      '/registration/plan-selection?ageInMonths=30',
      press('button', 'Fill Demo Data'),
    );
    // Taken before any payment is entered, so the later comparisons show that the plan is
    // unchanged and the payment is the only addition.
    const plan = wizardDraft.read().plan;
    chooseMethod('CCP (Compte Chèques Postaux)');
    fillDetails('0012345678', 'Amina Benali');
    pickResolves();
    await pressButton('Upload Screenshot');
    await pressButton('Complete Payment');
    // One millisecond short of the 2000 ms wait: the payment must not be in the draft yet,
    // although the fields have already passed.
    await wait(1999);
    expect(wizardDraft.read()).toEqual({ plan });
    // The last millisecond ends the wait, which writes the payment and moves on.
    await wait(1);
    expect(screen).toHavePathname('/registration/confirmation');
    // The screenshot is matched loosely because it carries more than the two values named here,
    // while the rest of the draft must match exactly.
    expect(wizardDraft.read()).toEqual({
      plan,
      payment: {
        method: 'ccp',
        accountNumber: '0012345678',
        accountHolder: 'Amina Benali',
        screenshot: expect.objectContaining({ name: 'receipt.png', size: 2048 }),
      },
    });
  });

  // Each press gets one stage further, so the order of the checks is what this test fixes. With no
  // method chosen the details are not on screen, and the first press gets the method message and
  // not a field error.
  it('asks for a method, then checks the fields, then asks for a screenshot', async () => {
    await renderPayment();
    await pressButton('Complete Payment');
    expect(screen.getByText('Please select a payment method')).toBeOnTheScreen();

    chooseMethod('BaridiMob');
    expect(screen.getByLabelText('BaridiMob Phone Number')).toBeOnTheScreen();
    await pressButton('Complete Payment');
    expect(screen.getByText('This field is required')).toBeOnTheScreen();
    expect(screen.getByText('Account holder name is required')).toBeOnTheScreen();

    // Eleven digits, one more than the phone number allows.
    fillDetails('05512345678', 'Amina Benali');
    await pressButton('Complete Payment');
    expect(screen.getByText('Phone number must be 10 digits')).toBeOnTheScreen();
    // Ten digits and a holder of three spaces both pass the field checks, which leaves the missing
    // screenshot as the next thing to stop the payment.
    fillDetails('0551234567', '   ');
    await pressButton('Complete Payment');
    expect(screen.queryByText('Phone number must be 10 digits')).toBeNull();
    expect(screen.getByText('Please upload payment screenshot')).toBeOnTheScreen();
  });

  it('empties both fields and drops the screenshot when the method changes', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    fillDetails('0012345678', 'Amina Benali');
    pickResolves();
    await pressButton('Upload Screenshot');
    expect(screenshotName()).toBe('receipt.png');

    // An account number typed for one method would be wrong for the other, so nothing entered
    // under CCP may remain.
    chooseMethod('BaridiMob');
    expect(fieldText('BaridiMob Phone Number')).toBe('');
    expect(fieldText('Account Holder Name')).toBe('');
    expect(screenshotName()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Upload Screenshot' })).toBeOnTheScreen();

    // Choosing the method that is already chosen empties the fields too: the handler does not
    // compare the new method with the old one.
    fillDetails('0551234567', 'Amina Benali');
    chooseMethod('BaridiMob');
    expect(fieldText('Account Holder Name')).toBe('');
  });

  it('asks the picker for one image and keeps the screenshot through a cancel', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    pickResolves('first.jpg');
    await pressButton('Upload Screenshot');
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'image/*', multiple: false }),
    );
    expect(screen.getByText('Payment screenshot selected successfully!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change Screenshot' })).toBeOnTheScreen();

    // A cancel is an ordinary result with no assets, so the earlier file stays.
    pick.mockResolvedValue({ canceled: true, assets: null });
    await pressButton('Change Screenshot');
    expect(screenshotName()).toBe('first.jpg');

    // A rejected pick shows a message, but it must not cost the parent the earlier screenshot
    // either.
    pick.mockRejectedValue(new Error('no access'));
    await pressButton('Change Screenshot');
    expect(screen.getByText('Failed to pick screenshot. Please try again.')).toBeOnTheScreen();
    expect(screenshotName()).toBe('first.jpg');
  });

  // The second size is 50 × 1024 × 1024 = 52,428,800 bytes, well over the 10MB limit. The rows are
  // constant tuples so that their three values keep their own types when passed to pickResolves.
  it.each([
    [
      'a program',
      ['virus.exe', 1024, 'application/x-msdownload'],
      'Screenshot must be an image (JPG, PNG, GIF, WEBP or HEIC)',
    ],
    [
      'a 50 MB picture',
      ['huge.png', 52_428_800, 'image/png'],
      'Screenshot size must be less than 10MB',
    ],
  ] as const)(
    'refuses %s and keeps the screenshot it had',
    async (_, [name, size, type], message) => {
      await renderPayment();
      chooseMethod('CCP (Compte Chèques Postaux)');
      // A good file goes in first, since only then can the test tell a refused pick from one that
      // clears the screenshot.
      pickResolves('first.jpg');
      await pressButton('Upload Screenshot');
      pickResolves(name, size, type);
      await pressButton('Change Screenshot');
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screenshotName()).toBe('first.jpg');
    },
  );

  it('fills demo data that passes, with the logo written as the screenshot', async () => {
    // Fixed answers make the generated record predictable: with these it comes out as BaridiMob
    // with the number 0551234567.
    setDemoRandomSource({ nextInt: () => 1, nextBool: () => true, nextDouble: () => 0.5 });
    await renderPayment();
    await pressButton('Fill Demo Data');
    // The source is taken away again as soon as the record has been made, so later tests do not
    // inherit it.
    setDemoRandomSource(undefined);
    expect(screen.getByText('Demo payment data filled!')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'BaridiMob', checked: true })).toBeOnTheScreen();
    expect(fieldText('BaridiMob Phone Number')).toBe('0551234567');
    expect(fieldText('Account Holder Name')).toBe('Demo User');
    expect(screenshotName()).toBe('demo_payment_logo.png');
    // The whole list is compared: the cached copy has the logo's own bytes, and nothing else was
    // written.
    expect([...fakeFiles.entries()]).toEqual([
      [LOGO_LOCAL_URI, LOGO_BYTES],
      ['file:///cache/demo_payment_logo.png', LOGO_BYTES],
    ]);

    await pressButton('Complete Payment');
    // Collects the texts of any field errors, so a failure prints which messages appeared instead
    // of only a count.
    expect(
      screen
        .queryAllByText(/^(This field is required|Account holder name is required|.* must be .*)$/)
        .map((t) => t.props.children),
    ).toEqual([]);
    // The spinner and the disabled button last through the wait, so a second press cannot start
    // another payment.
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Complete Payment' })).toBeDisabled();
    // 1999 ms keeps the step open and one more millisecond leaves it, the same split as in the
    // draft test.
    await wait(1999);
    expect(screen).toHavePathname('/registration/payment');
    await wait(1);
    expect(screen).toHavePathname('/registration/confirmation');
  });

  it('fills demo data without a screenshot when the logo cannot be copied', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    pickResolves();
    await pressButton('Upload Screenshot');
    // Set after a picture has been picked, so the test shows that filling demo data replaces that
    // picture with none when the logo fails, while the text fields are still filled.
    fileFaults.logoDownload = true;
    await pressButton('Fill Demo Data');
    expect(screen.getByText('Demo payment data filled!')).toBeOnTheScreen();
    expect(screenshotName()).toBeUndefined();
    expect(fieldText('Account Holder Name')).toBe('Demo User');
  });

  it('does nothing when the two-second wait ends after the screen has gone', async () => {
    await renderPayment();
    await pressButton('Fill Demo Data');
    await pressButton('Complete Payment');
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // Leaves while the two-second wait is running; the 3000 ms that follow go well past its end,
    // so a wait still alive would have opened the confirmation step.
    await pressButton('Back');
    expect(screen).toHavePathname('/registration/plan-selection');
    await wait(3000);
    expect(screen).toHavePathname('/registration/plan-selection');
    expect(screen.getByText('plan step')).toBeOnTheScreen();
  });

  it('drops a pick that completes after the screen has gone', async () => {
    await renderPayment();
    chooseMethod('CCP (Compte Chèques Postaux)');
    // Holds the promise's resolver, so the test decides when the picker answers. The empty
    // function is only a starting value: the promise assigns the real one as soon as it is built.
    let finish: (value: Awaited<ReturnType<typeof getDocumentAsync>>) => void = () => {};
    pick.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await pressButton('Upload Screenshot');
    await pressButton('Back');
    // The pick is finished only after Back, and act lets the updates it causes run before the
    // checks.
    await act(async () =>
      finish({
        canceled: false,
        assets: [{ name: 'late.png', size: 1, uri: 'x', lastModified: 0 }],
      }),
    );
    expect(screen.queryByText('Payment screenshot selected successfully!')).toBeNull();
    expect(screen.getByText('plan step')).toBeOnTheScreen();
  });
});
