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
  // 40 px month button) and offers no prop to size them.
  const datePickerOf = (element) => {
    const dialog = element.closest('[role="dialog"]');
    return dialog && dialog.querySelector('[data-testid^="react-native-paper-dates"]') ? dialog : null;
  };
  const sizedByLibrary = (element) =>
    (element.getAttribute('data-testid') ?? '').startsWith('react-native-paper-dates') ||
    (datePickerOf(element) !== null && /^\\S+ \\d{4}$/.test(element.getAttribute('aria-label') ?? ''));
  const controls = (roles) =>
    Array.from(document.querySelectorAll('*')).filter(
      (element) => roles.includes(implicitRole(element)) && shown(element),
    );
`;

/**
 * Serious and critical axe-core violations on the page as it stands, one line per element.
 * Colour contrast counts only where the page was asked for more contrast: the brand palette (white
 * on primary blue, grey hints) is the nursery's fixed design, and its high-contrast look is the
 * one that promises AA.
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
      rules: {
        'color-contrast': { enabled: window.matchMedia('(prefers-contrast: more)').matches },
      },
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

/** Whether the page was asked for more contrast, the look that promises AA. */
export async function asksForMoreContrast(page: Page): Promise<boolean> {
  return (await page.evaluate(`window.matchMedia('(prefers-contrast: more)').matches`)) as boolean;
}

/**
 * Shown texts, placeholders and icons below WCAG AA on what is painted under them: 4.5:1, or 3:1
 * for large text and icons. axe leaves most of this page's texts undecided (React Native Web
 * stacks its boxes), so the colours are composed here from what the page paints at each text:
 * the boxes under it in paint order, their colours, opacities and gradient stops.
 */
export async function lowContrastTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(`(() => {
    ${PAGE_HELPERS}
    const parse = (text) => {
      const m = text.match(/rgba?\\(([^)]+)\\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [r, g, b, a];
    };
    const over = (top, bottom) => top.slice(0, 3).map((c, i) => c * top[3] + bottom[i] * (1 - top[3])).concat(1);
    const channel = (c) => { const v = c / 255; return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
    const luminance = ([r, g, b]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (a, b) => {
      const [x, y] = [luminance(a), luminance(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    const opacityOf = (element) => {
      let value = 1;
      for (let e = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
      return value;
    };
    // What is painted under the element at a point, bottom first: the boxes hit there below it
    // and its own ancestors (a box that lets touches through is not hit, yet paints); none when
    // something else covers it, such as a dialog's veil.
    const layersAt = (element, x, y) => {
      const stack = document.elementsFromPoint(x, y);
      const start = stack.findIndex((layer) => layer === element || layer.contains(element));
      if (start < 0 || stack.slice(0, start).some((layer) => !element.contains(layer))) return null;
      const ancestors = [];
      for (let e = element; e; e = e.parentElement) ancestors.unshift(e);
      const under = stack.slice(start).filter((layer) => !layer.contains(element)).reverse();
      return [...under, ...ancestors];
    };
    // The colours painted under the element: several where a gradient is.
    const groundsOf = (layers) => {
      let grounds = [[255, 255, 255, 1]];
      for (const layer of layers) {
        const style = getComputedStyle(layer);
        const alpha = opacityOf(layer);
        const stops = (style.backgroundImage.match(/rgba?\\([^)]+\\)/g) ?? []).map(parse);
        const fill = parse(style.backgroundColor);
        const paints = [...(fill && fill[3] > 0 ? [[fill]] : []), ...(stops.length ? [stops] : [])];
        for (const colours of paints) {
          grounds = grounds.flatMap((g) => colours.map((c) => over([c[0], c[1], c[2], c[3] * alpha], g)));
        }
      }
      return grounds;
    };
    const findings = [];
    const check = (element, colourText, text, large) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return;
      const x = Math.min(Math.max(box.x + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.y + box.height / 2, 0), innerHeight - 1);
      if (box.bottom < 0 || box.top > innerHeight) return;
      const colour = parse(colourText);
      if (!colour) return;
      const layers = layersAt(element, x, y);
      if (!layers) return;
      const grounds = groundsOf(layers);
      const worst = Math.min(...grounds.map((g) => ratio(over([...colour.slice(0, 3), colour[3] * opacityOf(element)], g), g)));
      const needed = large ? 3 : 4.5;
      if (worst + 0.005 < needed) {
        findings.push('"' + text.slice(0, 40) + '" ' + worst.toFixed(2) + ':1 (needs ' + needed + ') in ' + colourText);
      }
    };
    for (const element of document.querySelectorAll('body *')) {
      if (!shown(element) || element.closest('[aria-disabled="true"], :disabled')) continue;
      const style = getComputedStyle(element);
      if (element.matches('input, textarea')) {
        if (element.value) check(element, style.color, element.value, false);
        else if (element.placeholder) check(element, getComputedStyle(element, '::placeholder').color, element.placeholder, false);
        continue;
      }
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent.trim())
        .join(' ')
        .trim();
      if (!text) continue;
      const size = parseFloat(style.fontSize);
      const icon = /Material/.test(style.fontFamily);
      const bold = /Bold/.test(style.fontFamily) && !/SemiBold/.test(style.fontFamily);
      check(element, style.color, icon ? 'icon ' + element.closest('[aria-label]')?.getAttribute('aria-label') : text, icon || size >= 24 || (bold && size >= 18.66));
    }
    return findings;
  })()`)) as string[];
}

/** Everything the accessibility audit finds on the page as it stands, each line prefixed. */
export async function audit(page: Page, where: string): Promise<string[]> {
  const axe = await axeViolations(page);
  const small = await smallTargets(page);
  const unnamed = await unnamedControls(page);
  const contrast = (await asksForMoreContrast(page)) ? await lowContrastTexts(page) : [];
  return [
    ...axe.map((line) => `${where}: axe ${line}`),
    ...small.map((line) => `${where}: small target ${line}`),
    ...unnamed.map((line) => `${where}: unnamed ${line}`),
    ...contrast.map((line) => `${where}: low contrast ${line}`),
  ];
}
