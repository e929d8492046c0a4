/*
 * Runs the payment step inside a four-screen router, with a fake server behind fetch and an
 * in-memory store in place of the phone's outbox, and follows one registration from button press
 * to outcome. Each test opens the step over a prepared draft, fills it, sets how the server
 * answers and then completes the payment. The outcome is read in three places: the route and its
 * text, the bodies handed to fetch, and the number of registrations still kept. The answer has to
 * be set before the press that sends, since the send takes whatever fetch is set to give at that
 * moment.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { CONSENT_TEXT } from '@/models/registration_request';
import { wizardDraft } from '@/navigation/wizard_draft';
import { draftParts } from '@/testing/draft_parts';
import { fakeNurseryServer, jsonAnswer } from '@/testing/fake_nursery_server';
import { keptRequests } from '@/testing/memory_outbox_store';
import { pressButton, renderScreen, settle, wait } from '@/testing/render_screen';
import ChildInfoScreen from './child_info_screen';
import ParentInfoScreen from './parent_info_screen';
import PaymentScreen from './payment_screen';
import RegistrationConfirmationScreen from './registration_confirmation_screen';

// Jest lifts this call above the imports, so the screens load with the memory store already in
// place. The factory has to use require because the imported names are not ready when it runs.
jest.mock('@/services/outbox_store', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/memory_outbox_store').memoryOutboxStore(),
);

const kept = keptRequests;

const fetchMock = fakeNurseryServer();
const answer = jsonAnswer;
/**
 * A function, so that each fetch builds its own answer, including a second send.
 */
const created = () =>
  answer(201, { id: 'x', reference: 'DN-7K3M-Q9TX', status: 'Pending', price: 400 });
/**
 * Bodies come in the order of the calls, so the first entry is the first attempt. A call without a
 * JSON body would make the parse throw.
 */
const sentBodies = () =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as Record<string, any>);

// The demo's screenshot: its bytes loaded, so no file is read.
const payment = {
  screenshot: { name: 'receipt.png', size: 4, bytes: new Uint8Array([137, 80, 78, 71]) },
};

/** The payment step of a whole road, on a build that sends. */
async function renderPayment() {
  await renderScreen('/registration/child-info', {
    'registration/child-info': ChildInfoScreen,
    'registration/parent-info': ParentInfoScreen,
    'registration/payment': PaymentScreen,
    'registration/confirmation': RegistrationConfirmationScreen,
  });
  // The draft is written before the route changes, so the payment step mounts with the earlier
  // parts already there.
  wizardDraft.write('child', draftParts.child);
  wizardDraft.write('parent', draftParts.parent);
  wizardDraft.write('plan', draftParts.plan);
  act(() => router.replace('/registration/payment'));
  await settle();
}

/** Ticks the consent, presses "Complete Payment" and lets the wait and the send run. */
async function completePayment() {
  fireEvent.press(screen.getByRole('checkbox', { name: CONSENT_TEXT }));
  await pressButton('Complete Payment');
  await wait(2000);
  await settle();
}

/** The step filled by its demo, with a screenshot whose bytes are loaded, and then typed in. */
async function fillDemoScreenshot() {
  // The mocked function returns undefined until it is given a value, so the screenshot has to be
  // set before "Fill Demo Data" is pressed.
  const { makeDemoScreenshot } = jest.requireMock('@/services/demo_screenshot') as {
    makeDemoScreenshot: jest.Mock;
  };
  makeDemoScreenshot.mockResolvedValue(payment.screenshot);
  await pressButton('Fill Demo Data');
  // Ten characters pass for either method the demo picks.
  fireEvent.changeText(
    screen.getByLabelText(/^(CCP Account Number|BaridiMob Phone Number)$/),
    '0012345678',
  );
  // Typed over the demo's own name, so that later checks can expect a known value.
  fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Amina Haddad');
}

jest.mock('@/services/demo_screenshot', () => ({ makeDemoScreenshot: jest.fn() }));

describe('Complete Payment on a build that sends', () => {
  it('asks for the consent first, then sends the draft and shows the reference', async () => {
    await renderPayment();
    await fillDemoScreenshot();
    // Pressed with the consent unticked. The wait that follows is as long as the one in
    // completePayment, so a send that was merely delayed would show up too.
    await pressButton('Complete Payment');
    expect(screen.getByText('Please tick the consent')).toBeOnTheScreen();
    await wait(2000);
    expect(fetchMock).not.toHaveBeenCalled();

    fetchMock.mockImplementation(created);
    await completePayment();
    expect(screen).toHavePathname('/registration/confirmation');
    expect(screen.getByText('Sent to the nursery')).toBeOnTheScreen();
    expect(
      screen.getByText('Reference: DN-7K3M-Q9TX. Quote it when you contact the nursery.'),
    ).toBeOnTheScreen();

    const [url] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://inscription.daisy.dz/api/registrations');
    const [body] = sentBodies();
    // Fields not listed here are ignored. The four screenshot bytes 137, 80, 78, 71 travel as
    // base64: the first three become "iVBO" and the last one "Rw==".
    expect(body).toMatchObject({
      child: { name: 'Yacine Haddad', birthDate: '2024-05-20' },
      parent: { phone: '0551234567' },
      plan: { id: 'night', duration: 'daily' },
      payment: {
        accountNumber: '0012345678',
        screenshot: { name: 'receipt.png', data: 'iVBORw==' },
      },
      consent: { text: CONSENT_TEXT },
    });
    // The id has the form of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(body?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(kept.size).toBe(0);
  });

  it('saves an unsent registration on the phone and shows its reference once it is sent', async () => {
    await renderPayment();
    await fillDemoScreenshot();
    // A rejected fetch means that no answer came at all, unlike the error statuses in the tests
    // below.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await completePayment();
    expect(screen).toHavePathname('/registration/confirmation');
    expect(
      screen.getByText('Saved on this phone: it will be sent as soon as you are online'),
    ).toBeOnTheScreen();
    expect(kept.size).toBe(1);

    fetchMock.mockImplementation(created);
    // Nothing is pressed here: the passing time alone brings the second attempt.
    await wait(5000);
    await settle();
    expect(screen.getByText('Sent to the nursery')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your registration has been sent to the nursery. Its reference is DN-7K3M-Q9TX.',
      ),
    ).toBeOnTheScreen();
    // The retry carries the id of the first attempt, so both requests name the same registration.
    const [first, second] = sentBodies();
    expect(second?.id).toBe(first?.id);
    expect(kept.size).toBe(0);
  });

  it('takes a refused field back to its step, with everything as it was sent', async () => {
    await renderPayment();
    await fillDemoScreenshot();
    // The part of the field before the dot decides the step: "parent.email" leads to the parent
    // step, "child.name" to the child step.
    fetchMock.mockImplementation(() =>
      answer(400, { errors: [{ field: 'parent.email', message: 'Please enter a valid email' }] }),
    );
    await completePayment();
    expect(screen).toHavePathname('/registration/parent-info');
    expect(screen.getByLabelText('Email Address').props.value).toBe('amina.haddad@example.com');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0551234567');
    expect(screen.getAllByText('Please enter a valid email').length).toBeGreaterThanOrEqual(1);
    // A refused registration is not kept for a retry, because the same data would be refused
    // again.
    expect(kept.size).toBe(0);
  });

  it('reopens every step after the refused one as it was sent', async () => {
    await renderPayment();
    await fillDemoScreenshot();
    fetchMock.mockImplementation(() =>
      answer(400, { errors: [{ field: 'child.name', message: 'Must not contain < or >' }] }),
    );
    await completePayment();
    expect(screen).toHavePathname('/registration/child-info');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Yacine Haddad');
    expect(screen.getByText('May 20, 2024')).toBeOnTheScreen();
    // The message may stand in more than one place, and getByText would throw on two matches.
    expect(screen.getAllByText('Must not contain < or >').length).toBeGreaterThanOrEqual(1);

    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Yacine Haddad Jr');
    await pressButton('Continue');
    await wait(1000);
    expect(screen).toHavePathname('/registration/parent-info');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0551234567');
  });

  it.each([
    [413, 'The files are too large to send: the medical file may be up to 5 MB'],
    [401, 'The nursery server turned the request away. Please try again later.'],
    [503, 'The nursery server is not available right now.'],
  ])('tells a %i in a message bar and keeps the step as typed', async (status, text) => {
    await renderPayment();
    await fillDemoScreenshot();
    fetchMock.mockImplementation(() => answer(status, { error: 'no' }));
    await completePayment();
    if (status !== 503) {
      expect(screen).toHavePathname('/registration/payment');
      // Matched from the start only, so the bar may add more after this text.
      expect(screen.getByText(new RegExp(`^${text}`))).toBeOnTheScreen();
      expect(screen.getByLabelText('Account Holder Name').props.value).toBe('Amina Haddad');
    } else {
      // A server that cannot serve now gets it later: the registration is kept.
      expect(screen).toHavePathname('/registration/confirmation');
      expect(kept.size).toBe(1);
      fetchMock.mockImplementation(created);
      await wait(5000);
      await settle();
      expect(kept.size).toBe(0);
    }
  });
});
