/*
 * Walks through what a visitor does in the browser: booking a visit, chatting and looking at
 * events. Tests that depend on dates open their page with a set clock, and the expected dates are
 * worked out from that same moment, so results don't vary with the day of the run. The chat tests
 * wait for answers and for the list to stop moving before they measure positions, since each new
 * bubble scrolls the list. Each flow ends by checking that the page reported no errors.
 */
import path from 'path';
import { addDays, format, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Page } from 'playwright-core';

import { locationOf, openEachTest, screenshot, settled } from './harness';

const openPage = openEachTest();

const logoFile = path.join(__dirname, '..', 'assets', 'images', 'logo.png');

/** The picker's button for a calendar day (months count from 0 in its ids). */
const dayButton = (page: Page, date: Date) =>
  page.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

/**
 * The page's today: three days on is the next month (1 April) and the last bookable day, 30 days
 * on, ends that month's range (28 April), so every check below meets a month boundary.
 */
const NOW = new Date(2026, 2, 29, 10, 0);
/**
 * Counts calendar days from midnight, so a clock change in between doesn't shift the result: 3
 * gives 1 April, 30 gives 28 April and -1 gives 28 March.
 */
const inDays = (days: number) => addDays(startOfDay(NOW), days);

/** The chat, with a number of questions sent one after the other at full speed. */
async function chatAfterQuestions(count: number) {
  // Returns without waiting for the answers, so they may still be arriving; callers wait for the
  // one they need.
  const app = await openPage('/chat');
  const { page } = app;
  const box = page.getByLabel('Message');
  await box.waitFor();
  for (let question = 1; question <= count; question += 1) {
    await box.fill(`Question number ${question}`);
    await box.press('Enter');
  }
  return { app, page, box };
}

describe('visitor services in the browser', () => {
  it('books a visit end to end', async () => {
    const app = await openPage('/book-visit', { time: NOW });
    const { page } = app;
    await page.getByRole('heading', { name: 'Schedule Your Visit' }).waitFor();
    await settled(page);
    await screenshot(page, 'book_visit');

    const book = page.getByRole('button', { name: 'Book Visit' });
    // Pressed on an empty form: both text fields complain together. The date is asked for only
    // once these are valid, and the time slot only once there is a date, so the test presses the
    // button again after each repair.
    await book.click();
    await page.getByText('Name is required').waitFor();
    await page.getByText('Phone number is required').waitFor();

    await page.getByLabel('Full Name').fill('Amina Benali');
    // Nine digits, one short of the ten in the number accepted below.
    await page.getByLabel('Phone Number').fill('066123456');
    await book.click();
    await page.getByText('Please enter a valid phone number').waitFor();
    await page.getByLabel('Phone Number').fill('0661234567');
    await book.click();
    await page.getByText('Please select a visit date').waitFor();
    // The time slots are not offered until a day has been chosen.
    expect(await page.getByRole('radiogroup').count()).toBe(0);

    await page.getByRole('button', { name: 'Select a date for your visit' }).click();
    // 28 March, 29 March and 1 April. The first two are checked while the picker shows March, the
    // third is picked after moving on to April.
    const [yesterday, today, pick] = [inDays(-1), inDays(0), inDays(3)];
    // 28 and 29 April, the two sides of the booking limit; both are in the month shown after
    // "Next".
    const [lastDay, afterLast] = [inDays(30), inDays(31)];
    await page.getByRole('button', { name: 'Save' }).waitFor();
    await page.getByText('March 2026').first().waitFor();
    expect(await dayButton(page, today).isEnabled()).toBe(true);
    expect(await dayButton(page, yesterday).isDisabled()).toBe(true);
    await screenshot(page, 'book_visit_picker');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('April 2026').first().waitFor();
    await dayButton(page, pick).click();
    expect(await dayButton(page, lastDay).isEnabled()).toBe(true);
    expect(await dayButton(page, afterLast).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Save' }).click();

    // Gives "Wednesday, April 1, 2026", the text the date button takes on once the day is saved.
    const dateText = format(pick, 'EEEE, MMMM d, y', { locale: enUS });
    await page.getByRole('button', { name: dateText }).waitFor();
    await page.getByRole('radiogroup').waitFor();
    await book.click();
    await page.getByText('Please select a time slot').waitFor();

    await page.getByRole('radio', { name: '2:00 PM - 3:00 PM' }).click();
    // The locator must match a single element, so this also fails if two slots are checked at
    // once.
    expect(await page.getByRole('radio', { checked: true }).textContent()).toBe(
      '2:00 PM - 3:00 PM',
    );
    await page.getByLabel('Notes').fill('We would like to see the garden.');
    await page.getByRole('radio', { name: '2:00 PM - 3:00 PM' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'book_visit_filled');

    await book.click();
    // Looked for straight after the press, while the booking is under way; the button has to be
    // disabled then, so that a second press can't book twice.
    await page.getByTestId('button-spinner').waitFor();
    expect(await book.isDisabled()).toBe(true);
    await page.getByText('Visit booked successfully! We will call you to confirm.').waitFor();
    // The confirmation is shown on the booking page first; the move to the home page follows
    // without a click.
    expect(locationOf(page)).toBe('/book-visit');
    await screenshot(page, 'book_visit_booked');
    await page.waitForURL((url) => url.pathname === '/');
    expect(app.errors).toEqual([]);
  });

  it('asks for a new date when the chosen day has passed by the time "Book Visit" is pressed', async () => {
    const app = await openPage('/');
    const { page } = app;
    const lateEvening = new Date(2026, 2, 10, 23, 58);
    // Installed before the booking page loads, so that page starts at 23:58 on 10 March and the
    // day picked below is still today.
    await page.clock.install({ time: lateEvening });
    await page.goto(new URL('/book-visit', page.url()).href);
    await page.getByRole('heading', { name: 'Schedule Your Visit' }).waitFor();
    await page.getByLabel('Full Name').fill('Amina Benali');
    await page.getByLabel('Phone Number').fill('0661234567');
    await page.getByRole('button', { name: 'Select a date for your visit' }).click();
    await dayButton(page, startOfDay(lateEvening)).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Tuesday, March 10, 2026' }).waitFor();
    await page.getByRole('radio', { name: '9:00 AM - 10:00 AM' }).click();

    // Moves the date past midnight without firing the page's timers, so nothing prompts the form
    // to notice before the button is pressed.
    await page.clock.setSystemTime(new Date(2026, 2, 11, 0, 1));
    await page.getByRole('button', { name: 'Book Visit' }).click();
    await page.getByText('Please select a visit date').waitFor();
    // The button is back to its prompt, the slots are gone and no spinner shows: the old day was
    // dropped and no booking began.
    await page.getByRole('button', { name: 'Select a date for your visit' }).waitFor();
    expect(await page.getByRole('radiogroup').count()).toBe(0);
    expect(await page.getByTestId('button-spinner').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('holds a chat with two questions and a picture', async () => {
    const app = await openPage('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Chat' }).click();
    await page.waitForURL((url) => url.pathname === '/chat');
    await page
      .getByText('Hello! Welcome to DAISY Kindergarten. How can I help you today?')
      .waitFor();

    const box = page.getByLabel('Message');
    await box.fill('What are your prices?');
    await box.press('Enter');
    // The indicator is awaited before the answer, which takes its place.
    await page.getByTestId('typing-indicator').waitFor();
    expect(await box.inputValue()).toBe('');
    await screenshot(page, 'chat_typing');
    await page.getByText(/^Our pricing varies by age group/).waitFor();
    await page.getByTestId('typing-indicator').waitFor({ state: 'hidden' });

    // Spaces alone are not sent: the count of the visitor's messages stays at one.
    await box.fill('   ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    expect(await page.getByTestId('user-message').count()).toBe(1);
    await box.fill('Can we come for a tour?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const visitAnswer = page.getByText(/^We'd love to show you our facilities!/);
    await visitAnswer.waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Send a picture' }).click();
    await (await chooser).setFiles(logoFile);
    const picture = page.getByTestId('chat-picture');
    await picture.waitFor();
    // The picture is shown from a blob address made in the page, not from an address on a server.
    expect(await picture.locator('img').getAttribute('src')).toMatch(/^blob:/);
    // The responder answers the picture too; then the list scrolls on to its end.
    await page.getByTestId('responder-message').nth(2).waitFor();
    await page.getByTestId('typing-indicator').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      // One pixel of slack, as scrollTop can be fractional while the two heights are rounded.
      return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    });
    // The list has reached its end by now, but the box below is only meaningful once movement has
    // stopped.
    await settled(page);
    const pictureBox = await picture.boundingBox();
    expect([pictureBox?.width, pictureBox?.height]).toEqual([200, 200]);
    expect(await page.getByTestId('responder-message').count()).toBe(3);
    expect(await page.getByTestId('typing-indicator').count()).toBe(0);
    // The list has followed the conversation down to the picture.
    expect(await picture.isVisible()).toBe(true);
    const list = await page.getByTestId('chat-messages').boundingBox();
    // The picture's lower edge, 200 px below its top, must not pass the lower edge of the list. A
    // list that isn't there counts as 0 and fails the check.
    expect((pictureBox?.y ?? 0) + 200).toBeLessThanOrEqual((list?.y ?? 0) + (list?.height ?? 0));
    await screenshot(page, 'chat');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    expect(app.errors).toEqual([]);
  });

  it('keeps a long chat at its newest message with only the bubbles near it built', async () => {
    // Sixty numbered questions plus the one below make 61. The last is worded differently so that
    // its answer can be told from the others.
    const { app, page, box } = await chatAfterQuestions(60);
    await box.fill('Can we visit?');
    await box.press('Enter');
    await page.getByText(/^We'd love to show you our facilities!/).waitFor({ timeout: 10000 });
    // Settled once the list has scrolled to its end and shows the answer there.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      const bubbles = document.querySelectorAll('[data-testid$="-message"]');
      const last = bubbles[bubbles.length - 1];
      // Returning false makes waitForFunction try again, so bubbles still missing or out of order
      // only delay the check.
      if (!list || !last?.textContent?.startsWith("We'd love")) return false;
      const shown = list.getBoundingClientRect();
      const bubble = last.getBoundingClientRect();
      const atEnd = list.scrollHeight - list.clientHeight - list.scrollTop < 2;
      // The end of the list alone isn't enough: the last bubble must also lie wholly inside the
      // visible area, give or take a pixel at the bottom.
      return atEnd && bubble.top >= shown.top && bubble.bottom <= shown.bottom + 1;
    });
    // The greeting, 61 questions and their 61 answers, of which the list keeps only those near
    // the end once it has settled.
    const posted = 1 + 61 * 2;
    // Runs in the page, where posted is out of reach, so the limit is passed as an argument: 123 ×
    // 0.75 = 92.25, hence at most 92 bubbles.
    await page.waitForFunction(
      (most) => document.querySelectorAll('[data-testid$="-message"]').length < most,
      posted * 0.75,
    );
    await screenshot(page, 'chat_long');
    expect(app.errors).toEqual([]);
  });

  it('shows a question sent at the end of a long chat in the first frame drawn after it', async () => {
    const { app, page, box } = await chatAfterQuestions(12);
    // nth counts from zero, so this is the thirteenth responder message, one more than the
    // questions sent.
    await page.getByTestId('responder-message').nth(12).waitFor({ timeout: 15000 });
    await page.getByTestId('typing-indicator').waitFor({ state: 'detached' });
    // Everything must be at rest before the key press, or a late answer could scroll the list and
    // blur what the new question did.
    await settled(page);
    await box.fill('One more question');
    // Where the new bubble is once the frame that follows the key press has been drawn: a
    // timer set from that frame's animation callback runs after its paint.
    await page.evaluate(() =>
      document.addEventListener(
        'keydown',
        () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const list = document.querySelector('[data-testid="chat-messages"]');
              const bubbles = document.querySelectorAll('[data-testid="user-message"]');
              const last = bubbles[bubbles.length - 1];
              // Left on the body as text for the test to collect. A missing bubble or list has no
              // number in the JSON, and the comparison below then fails.
              document.body.dataset.drawnAfterSend = JSON.stringify({
                text: last?.textContent ?? '',
                bubble: last?.getBoundingClientRect().bottom,
                list: list?.getBoundingClientRect().bottom,
              });
            }),
          ),
        { capture: true, once: true },
      ),
    );
    await box.press('Enter');
    // Waits until the attribute is set. The positions were stored at that first frame, so the time
    // this takes can't hide a list that scrolled late.
    const drawn = await page.waitForFunction(() => document.body.dataset.drawnAfterSend);
    const seen = JSON.parse((await drawn.jsonValue()) as string) as {
      text: string;
      bubble: number;
      list: number;
    };
    expect(seen.text).toMatch(/^One more question/);
    // The bubble's lower edge is within the list, with a pixel for rounding, so the question was
    // in view from the first frame.
    expect(seen.bubble).toBeLessThanOrEqual(seen.list + 1);
    expect(app.errors).toEqual([]);
  });

  it('lists the three events in order', async () => {
    const app = await openPage('/events', { time: NOW });
    const { page } = app;
    await page.getByText('Upcoming Events').waitFor();
    const cards = page.getByTestId('event-card');
    await cards.first().waitFor();
    expect(await cards.getByRole('heading').allTextContents()).toEqual([
      'Summer Fun Fair',
      'Parents Workshop',
      'Art & Craft Day',
    ]);
    // Counted from the page's own today, 29 March: April 8, April 23 and May 8, 2026.
    const dates = [10, 25, 40].map((days) =>
      format(inDays(days), 'MMMM d, yyyy', { locale: enUS }),
    );
    // Each date is looked for inside the card at the same position, so swapped dates fail even if
    // all three are on the page.
    for (const [index, date] of dates.entries()) {
      await cards.nth(index).getByText(date).waitFor();
    }
    const pictures = page.getByTestId('event-picture');
    // An image that failed to load also counts as complete; its natural width of 0 tells it apart.
    // Without this wait the screenshot could show empty frames.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="event-picture"] img')).every(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    expect((await pictures.first().boundingBox())?.height).toBe(180);
    await screenshot(page, 'events');

    await page.getByRole('button', { name: 'Register Now' }).first().click();
    // "Register Now" leaves the visitor on the events page.
    expect(locationOf(page)).toBe('/events');
    await cards.nth(2).scrollIntoViewIfNeeded();
    await screenshot(page, 'events_end');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    expect(app.errors).toEqual([]);
  });
});
