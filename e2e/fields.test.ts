/*
 * Checks form controls in a real browser by reading computed styles and measured boxes, which
 * depend on the browser's own layout. It covers the fit, font size, focus look and typed text of
 * the inputs, the cut of long hints, the health tiles, the gender drop-down and an outlined
 * button. Most tests run on a normal clock; those of the drop-down open the page with a paused one
 * and move time by hand.
 */
import type { Locator, Page } from 'playwright-core';

import { PHONE, openEachTest, screenshot } from './harness';
import { TEST_ADMIN_EMAIL } from '../scripts/test_credentials';

const openPage = openEachTest();

/** How far an input's text box reaches past the rounded box around it, left and right. */
async function overhang(input: Locator): Promise<number> {
  // The larger overhang of the two sides, or 0 when the input lies within its parent. With a box
  // from 20 to 370 and an input from 20 to 378 the differences are 0 and 8, so the result is 8.
  return input.evaluate((node) => {
    const own = node.getBoundingClientRect();
    const box = node.parentElement!.getBoundingClientRect();
    return Math.max(0, box.left - own.left, own.right - box.right);
  });
}

/** The text inputs of the screen with the rounded box each sits in. */
async function inputsOf(page: Page): Promise<Locator[]> {
  // `all` takes the elements present at that moment without waiting, so the screen must be up
  // before this is called.
  return page.locator('input:not([type="checkbox"]), textarea').all();
}

describe('text fields in the browser', () => {
  it.each([
    ['/registration/child-info', 'Tell us about your child', undefined],
    ['/registration/parent-info', 'Tell us about yourself', undefined],
    ['/registration/payment', 'Complete Payment', 'CCP (Compte Chèques Postaux)'],
    ['/book-visit', 'Schedule Your Visit', undefined],
    ['/admin/login', 'Login to Admin Panel', undefined],
  ])('keep their text boxes inside the rounded boxes at %s', async (path, text, method) => {
    const app = await openPage(path);
    const { page } = app;
    await page.getByText(text).first().waitFor();
    // The account fields belong to the chosen payment method, so they are waited for before the
    // inputs are collected.
    if (method) {
      await page.getByRole('radio', { name: method }).click();
      await page.getByLabel('Account Holder Name').waitFor();
    }
    const inputs = await inputsOf(page);
    // Without this an empty list would pass the loop below unnoticed.
    expect(inputs.length).toBeGreaterThan(0);
    for (const input of inputs) {
      const name = await input.getAttribute('aria-label');
      // The name stands on both sides so that a failure tells which input reaches out.
      expect([name, await overhang(input)]).toEqual([name, 0]);
    }
    if (method) {
      // The longest hint of the forms ends inside its box, shown whole.
      const holder = page.getByLabel('Account Holder Name');
      expect(await holder.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    }
    expect(app.errors).toEqual([]);
  });

  it('show the theme hint size in an empty box and the text size once typed', async () => {
    const { page } = await openPage('/registration/child-info');
    const name = page.getByLabel('Full Name');
    // Read afresh on each call, as the size changes between the empty and the filled box.
    const fontSize = () => name.evaluate((node) => getComputedStyle(node).fontSize);
    expect(await fontSize()).toBe('14px');
    await name.fill('Yacine');
    expect(await fontSize()).toBe('16px');
  });

  it('draw focus with their own border only, never the browser focus ring', async () => {
    const { page } = await openPage('/registration/child-info');
    await page.getByRole('checkbox', { name: /^Other/ }).click();
    // Ticking a condition opens the notice, which has to be closed before the fields behind it are
    // used.
    await page.getByRole('button', { name: 'Understood' }).click();
    // This local hides the test function of the same name for the rest of the test.
    const describe = page.getByLabel('Describe the health condition...');
    for (const input of [page.getByLabel('Full Name'), describe]) {
      await input.focus();
      // 'auto' is the outline style that the browser's default focus ring uses.
      expect(await input.evaluate((node) => getComputedStyle(node).outlineStyle)).not.toBe('auto');
    }
    // The loop focused this box last, so it still has the focus and its thicker border.
    expect(await describe.evaluate((node) => getComputedStyle(node).borderTopWidth)).toBe('2px');
  });

  describe('e-mail boxes keep the text exactly as typed, with the e-mail keyboard', () => {
    it("in the parent's e-mail", async () => {
      const { page } = await openPage('/registration/parent-info');
      const email = page.getByLabel('Email Address');
      await email.fill('  amina@example.com ');
      expect(await email.inputValue()).toBe('  amina@example.com ');
      expect(await email.getAttribute('inputmode')).toBe('email');
      // Spaces alone count as no address here, while the admin login below answers them with its
      // invalid e-mail message.
      await email.fill('   ');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Please enter your email address').waitFor();
    });

    it.each([
      ['   ', 'Please enter a valid email'],
      [` ${TEST_ADMIN_EMAIL}`, 'Invalid credentials. Please try again.'],
    ])('in the admin e-mail: %j is refused with %j', async (typed, message) => {
      const { page } = await openPage('/admin/login');
      const email = page.getByLabel('Admin Email');
      // The address with a leading space gets past the format check and is turned down only with
      // the credentials.
      await email.fill(typed);
      expect(await email.inputValue()).toBe(typed);
      expect(await email.getAttribute('inputmode')).toBe('email');
      await page.getByLabel('Password', { exact: true }).fill('any-password');
      await page.getByRole('button', { name: 'Login to Admin Panel' }).click();
      await page.getByText(message).waitFor();
      expect(new URL(page.url()).pathname).toBe('/admin/login');
    });
  });
});

describe('hints in the browser', () => {
  /** Each one-line box's hint, whether it is wider than the box's text area, and its overflow. */
  async function hintsOf(page: Page) {
    return page.locator('input[placeholder]:not([type="checkbox"])').evaluateAll((inputs) =>
      inputs.map((node) => {
        const input = node as HTMLInputElement;
        const style = getComputedStyle(input);
        // A canvas measures the hint's full width in the input's own font, however much of it the
        // box shows.
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // `clientWidth` includes the padding, so both sides come off to leave the room for text.
        // With 300 wide and 16 of padding each side, a hint over 268 is cut.
        const room =
          input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return {
          hint: input.placeholder,
          cut: context.measureText(input.placeholder).width > room,
          overflow: style.textOverflow,
        };
      }),
    );
  }

  it.each([390, 360])('end with an ellipsis where they do not fit, at %i px', async (width) => {
    const app = await openPage('/registration/payment', {
      contextOptions: { viewport: { ...PHONE, width } },
    });
    const { page } = app;
    await page.getByRole('radio', { name: 'BaridiMob' }).click();
    const holder = page.getByLabel('Account Holder Name');
    await holder.scrollIntoViewIfNeeded();
    await screenshot(page, `payment_hints_${width}`);
    const hints = await hintsOf(page);
    // At least this hint must be cut at both widths, which keeps the loop below from passing with
    // nothing to check.
    expect(hints.filter(({ cut }) => cut).map(({ hint }) => hint)).toEqual(
      expect.arrayContaining(['Enter your BaridiMob phone number']),
    );
    for (const { hint, cut, overflow } of hints) {
      if (cut) expect([hint, overflow]).toEqual([hint, 'ellipsis']);
    }
    // A typed text stays as it is.
    await holder.fill('Amina Haddad');
    // 'clip' is the CSS initial value, so the ellipsis applies only while the hint shows.
    expect(await holder.evaluate((node) => getComputedStyle(node).textOverflow)).toBe('clip');
    expect(app.errors).toEqual([]);
  });
});

describe('the health tiles in the browser', () => {
  it('keep their size and text place when ticked, so nothing under them moves', async () => {
    const { page } = await openPage('/registration/child-info');
    const tiles = page.getByRole('checkbox');
    const place = async () => ({
      // Sizes, and places from the first tile's top, as the dialog may scroll the page.
      tiles: await tiles.evaluateAll((nodes) => {
        // Tops are taken relative to this one: tiles at 400 and 460 give 0 and 60, before and
        // after a scroll alike.
        const first = nodes[0]!.getBoundingClientRect().top;
        return nodes.map((node) => {
          const { top, width, height } = node.getBoundingClientRect();
          return { top: top - first, width, height };
        });
      }),
      textLeft: await page
        .getByText('Breathing problems', { exact: true })
        .evaluate((node) => node.getBoundingClientRect().left),
    });
    await page.getByRole('checkbox', { name: 'Breathing problems' }).scrollIntoViewIfNeeded();
    const unticked = await place();
    expect(unticked.tiles).toHaveLength(6);
    await page.getByRole('checkbox', { name: 'Breathing problems' }).click();
    await page.getByRole('button', { name: 'Understood' }).click();
    // The dialog must be gone from the page before the tiles are measured again.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await screenshot(page, 'health_tile_ticked');
    expect(await place()).toEqual(unticked);
  });
});

describe('the gender drop-down in the browser', () => {
  /**
   * Opens the child step on a clock that moves only frame by frame until the drop-down shows, then
   * stands still, so the step's entry is caught at its start however busy the machine is.
   */
  async function openAtEntry(): Promise<{ page: Page; gender: Locator }> {
    const { page } = await openPage('/registration/child-info', { paused: true });
    const gender = page.getByRole('button', { name: 'Gender, Select gender' });
    // At 16 ms a frame the limit is 16 seconds of page time, so a drop-down that does not appear
    // ends the loop instead of hanging it.
    for (let frame = 0; frame < 1000 && !(await gender.isVisible()); frame += 1) {
      await page.clock.runFor(16);
    }
    return { page, gender };
  }

  it('is not focused on arrival at the step', async () => {
    const { page, gender } = await openAtEntry();
    // Two seconds of page time, run at once, give a late focus the chance to show itself.
    await page.clock.runFor(2000);
    expect(await gender.evaluate((node) => node === document.activeElement)).toBe(false);
    expect(await gender.evaluate((node) => getComputedStyle(node).borderTopWidth)).toBe('1px');
  });

  it('opens its menu for a tap during the entry animation', async () => {
    const { page, gender } = await openAtEntry();
    // The clock stands still here, so the tap lands while the entry is under way.
    await gender.click();
    // Nothing timed by the page's clock goes on by itself, so the menu's opening, and later its
    // closing, need this push.
    await page.clock.runFor(2000);
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.clock.runFor(2000);
    await page.getByRole('button', { name: 'Gender, Female' }).waitFor();
  });
});

describe('the theme in the browser', () => {
  it('draws the outlined button border 1.5 wide, as a screen of any density can', async () => {
    const { page } = await openPage('/registration/child-info');
    const upload = page.getByRole('button', { name: 'Upload File' });
    // The border is drawn as an inset shadow, which keeps the half pixel; browsers round a real
    // border's width to whole device pixels.
    expect(await upload.evaluate((node) => getComputedStyle(node).boxShadow)).toMatch(
      /1\.5px inset/,
    );
  });
});
