import path from 'path';
import type { Page } from 'playwright-core';

const axeScript = path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** The roles whose elements a finger must be able to hit. */
export const TARGET_ROLES = ['button', 'checkbox', 'radio', 'link', 'textbox', 'switch', 'tab'];
export const MIN_TARGET = 48;

// The scripts below run in the page; they are kept as text so the test's compiler leaves them as
// written (its helpers do not exist in the page).

/** The role of an element, explicit or implied by its tag; and whether it is shown to a user. */
const PAGE_HELPERS = `
  const implicitRole = (element) => {
    const explicit = element.getAttribute('role');
    if (explicit) return explicit;
    const tag = element.tagName.toLowerCase();
    if (tag === 'input') {
      const type = element.type;
      if (type === 'hidden' || type === 'file') return null;
      return { checkbox: 'checkbox', radio: 'radio', button: 'button', submit: 'button' }[type] ?? 'textbox';
    }
    if (tag === 'a') return element.hasAttribute('href') ? 'link' : null;
    return { button: 'button', textarea: 'textbox', select: 'combobox' }[tag] ?? null;
  };
  const shown = (element) =>
    !element.closest('[aria-hidden="true"], [inert]') &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const nameOf = (element) => {
    const labelledBy = element.getAttribute('aria-labelledby');
    return (
      element.getAttribute('aria-label')?.trim() ||
      (labelledBy && document.getElementById(labelledBy)?.textContent?.trim()) ||
      element.innerText?.trim() ||
      element.getAttribute('placeholder')?.trim() ||
      element.getAttribute('title')?.trim() ||
      (element.id && document.querySelector('label[for="' + element.id + '"]')?.textContent?.trim()) ||
      ''
    );
  };
  // react-native-paper-dates draws its own controls (40 px header buttons, 46 px day cells, a
  // 40 px month button) and offers no prop to size them; the router's own not-found page has two
  // inline text links. Neither is the app's to size.
  const datePickerOf = (element) => {
    const dialog = element.closest('[role="dialog"]');
    return dialog && dialog.querySelector('[data-testid^="react-native-paper-dates"]') ? dialog : null;
  };
  const sizedByLibrary = (element) =>
    (element.getAttribute('data-testid') ?? '').startsWith('react-native-paper-dates') ||
    (datePickerOf(element) !== null && /^\\S+ \\d{4}$/.test(element.getAttribute('aria-label') ?? '')) ||
    element.closest('[data-testid="expo-router-unmatched"]') !== null;
  const controls = (roles) =>
    Array.from(document.querySelectorAll('*')).filter(
      (element) => roles.includes(implicitRole(element)) && shown(element),
    );
`;

/**
 * Serious and critical axe-core violations on the page as it stands, one line per element.
 * Colour contrast is left out: the brand palette (white on primary blue, grey hints) is the
 * nursery's fixed design, so its ratios are reported separately rather than failed here.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate('"axe" in window'))) await page.addScriptTag({ path: axeScript });
  const violations = (await page.evaluate(`(async () => {
    ${PAGE_HELPERS}
    // react-native-paper-dates opens its modal with no name and types a date into an input with no
    // label, and passes no prop through to either: those two nodes of the picker are its own.
    const libraryOwn = (id, node) => {
      const element = document.querySelector(node.target[0]);
      if (!element || !datePickerOf(element)) return false;
      return (id === 'aria-dialog-name' && datePickerOf(element) === element) ||
        (id === 'label' && element.matches('input[data-testid="text-input-outlined"]'));
    };
    const { violations } = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.filter((node) => !libraryOwn(v.id, node)).map((node) =>
        v.id + ' (' + v.impact + ') at ' + node.target.join(' ') + ': ' + v.help +
        (node.failureSummary ? ' - ' + node.failureSummary.replace(/\\s+/g, ' ') : '')));
  })()`)) as string[];
  return violations;
}

/** Every shown control of the target roles smaller than 48 × 48, with its role, name and size. */
export async function smallTargets(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    ${PAGE_HELPERS}
    return controls(${JSON.stringify(TARGET_ROLES)}).flatMap((element) => {
      if (sizedByLibrary(element)) return [];
      const box = element.getBoundingClientRect();
      if (box.width + 0.5 >= ${MIN_TARGET} && box.height + 0.5 >= ${MIN_TARGET}) return [];
      if (box.width === 0 && box.height === 0) return [];
      const id = element.getAttribute('data-testid');
      return [implicitRole(element) + ' "' + nameOf(element).slice(0, 40) + '" is ' +
        box.width.toFixed(0) + ' x ' + box.height.toFixed(0) + (id ? ' [' + id + ']' : '')];
    });
  })()`)) as string[];
}

/** Shown controls of the target roles with no accessible name. */
export async function unnamedControls(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    ${PAGE_HELPERS}
    return controls(${JSON.stringify(TARGET_ROLES)})
      .filter((element) => !nameOf(element))
      .map((element) => implicitRole(element) + ' ' + element.outerHTML.slice(0, 160));
  })()`)) as string[];
}

/** Everything the accessibility audit finds on the page as it stands, each line prefixed. */
export async function audit(page: Page, where: string): Promise<string[]> {
  const axe = await axeViolations(page);
  const small = await smallTargets(page);
  const unnamed = await unnamedControls(page);
  return [
    ...axe.map((line) => `${where}: axe ${line}`),
    ...small.map((line) => `${where}: small target ${line}`),
    ...unnamed.map((line) => `${where}: unnamed ${line}`),
  ];
}
