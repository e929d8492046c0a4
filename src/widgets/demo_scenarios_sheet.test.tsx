/*
 * Tests the demo scenarios sheet from the welcome screen that opens it, covering its content,
 * spacing, height and ways of closing. Each test renders the app's routes afresh through
 * renderWelcome and then opens the sheet with openSheet. The child step is a stub, so the
 * navigation tests check where a press leads and not what that screen does.
 */
import { Modal, StyleSheet } from 'react-native';
import { fireEvent, screen, within } from 'expo-router/testing-library';

import VideoWelcomeScreen from '@/screens/welcome/video_welcome_screen';
import { DemoDataService } from '@/services/demo_data_service';
import { pressButton, renderScreen, stubScreen, wait } from '@/testing/render_screen';

// Jest lifts this call above the imports, so the factory must load the fake with its own `require`
// instead of using an imported name.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);

async function renderWelcome() {
  await renderScreen('/', {
    index: VideoWelcomeScreen,
    'registration/child-info': stubScreen('child step'),
  });
}

/**
 * Returns the sheet's element, so a test can either search within it or read its style. The wait
 * comes before the lookup, which throws if the sheet is not there yet.
 */
async function openSheet() {
  await pressButton('Demo Scenarios');
  await wait(300);
  return screen.getByTestId('demo-scenarios-sheet');
}

/**
 * Reads the raw `children`, so a plan line must be given one whole string; text and a value as
 * separate children would arrive as an array and fail the comparisons.
 */
const planLines = () =>
  screen.getAllByTestId('demo-scenario-plan').map((line) => line.props.children as string);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('DemoScenariosSheet', () => {
  it('shows the three scenarios with their child, parent and plan', async () => {
    await renderWelcome();
    expect(screen.queryByTestId('demo-scenarios-sheet')).toBeNull();
    const sheet = within(await openSheet());
    expect(sheet.getByText('Demo Registration Scenarios')).toBeOnTheScreen();
    const cards = sheet.getAllByTestId('demo-scenario-card');
    const scenarios = DemoDataService.getPredefinedScenarios();
    expect(cards).toHaveLength(3);
    // Cards must follow the service's order, since each is compared with the scenario at its own
    // index, while the number shown counts from 1.
    cards.forEach((card, index) => {
      const scenario = scenarios[index]!;
      const texts = within(card);
      expect(texts.getByText(String(index + 1))).toBeOnTheScreen();
      expect(texts.getByText(scenario.name)).toBeOnTheScreen();
      expect(texts.getByText(`Child: ${scenario.child.fullName}`)).toBeOnTheScreen();
      expect(texts.getByText(`Parent: ${scenario.parent.fullName}`)).toBeOnTheScreen();
    });
    expect(planLines()).toEqual(['Plan: Premium', 'Plan: Basic', 'Plan: Premium']);
    expect(sheet.getByRole('button', { name: 'Start with Random Demo Data' })).toBeOnTheScreen();
  });

  it('keeps 24 around its header, 16 below each card and 24 above its button', async () => {
    await renderWelcome();
    const sheet = within(await openSheet());
    /** The inner spacing of a box on each side, as its style resolves it. */
    const paddings = (testID: string) => {
      const style = StyleSheet.flatten(sheet.getByTestId(testID).props.style);
      // The most specific key wins: `{ padding: 24, paddingTop: 8 }` gives 8 for the top and 24
      // for the bottom. With `??` a side set to 0 still counts as set.
      const side = (name: 'Top' | 'Bottom' | 'Left' | 'Right') =>
        style[`padding${name}`] ??
        (name === 'Top' || name === 'Bottom' ? style.paddingVertical : style.paddingHorizontal) ??
        style.padding;
      return { top: side('Top'), bottom: side('Bottom'), left: side('Left'), right: side('Right') };
    };
    expect(paddings('demo-sheet-header')).toEqual({ top: 24, bottom: 24, left: 24, right: 24 });
    for (const card of sheet.getAllByTestId('demo-scenario-card')) {
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({ marginBottom: 16 });
    }
    expect(paddings('demo-sheet-footer')).toMatchObject({ top: 24, left: 24, right: 24 });
  });

  it('is nine sixteenths of the screen tall', async () => {
    await renderWelcome();
    // The style may be one object or an array; wrapping and flattening handles both, and later
    // entries override earlier ones.
    const style = Object.assign({}, ...[(await openSheet()).props.style].flat());
    // For a screen 1334 tall this is 750.375.
    expect(style.height).toBeCloseTo((1334 * 9) / 16);
  });

  // The controls are functions because this table is built before any test renders, when there is
  // nothing to find.
  it.each([
    ['the second scenario', () => screen.getAllByTestId('demo-scenario-card')[1]!],
    [
      '"Start with Random Demo Data"',
      () => screen.getByRole('button', { name: 'Start with Random Demo Data' }),
    ],
  ])('closes and opens the empty child step from %s', async (_, control) => {
    await renderWelcome();
    await openSheet();
    fireEvent.press(control());
    expect(screen).toHavePathname('/registration/child-info');
    expect(screen.getByText('child step')).toBeOnTheScreen();
    expect(screen.queryByTestId('demo-scenarios-sheet')).toBeNull();
  });

  it.each([
    [
      'a tap outside',
      // Assistive technology sees only the modal sheet, so the backdrop counts as hidden.
      () =>
        fireEvent.press(screen.getByTestId('demo-sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s and opens again with the same cards', async (_, close) => {
    await renderWelcome();
    await openSheet();
    close();
    expect(screen.queryByTestId('demo-scenarios-sheet')).toBeNull();
    // Closing must leave the welcome screen in place, or the button that reopens the sheet would
    // be gone.
    expect(screen).toHavePathname('/');
    await openSheet();
    expect(planLines()).toEqual(['Plan: Premium', 'Plan: Basic', 'Plan: Premium']);
  });
});
