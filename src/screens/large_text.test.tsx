/*
 * Checks that screens, dialogs and sheets still show their whole texts when the system font is
 * twice its size. Tables name what to render, and for overlays also the press that opens them;
 * each row is rendered and `cutTexts` then walks the tree for texts that could not grow. The font
 * scale is set through `Dimensions`, which the tests share, so it is set before each render and
 * put back afterwards. A last group checks that the welcome entries change from a row to a column.
 */
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import AdminChildren from '@/app/admin/children';
import AdminDashboard from '@/app/admin/dashboard';
import AdminLogin from '@/app/admin/login';
import AdminMessages from '@/app/admin/messages';
import AdminParents from '@/app/admin/parents';
import AdminRegistrations from '@/app/admin/registrations';
import AdminSettings from '@/app/admin/settings';
import AdminVisits from '@/app/admin/visits';
import NotFound from '@/app/+not-found';
import BookVisit from '@/app/book-visit';
import Chat from '@/app/chat';
import Events from '@/app/events';
import Welcome from '@/app/index';
import ChildInfo from '@/app/registration/child-info';
import Confirmation from '@/app/registration/confirmation';
import ParentInfo from '@/app/registration/parent-info';
import Payment from '@/app/registration/payment';
import PlanSelection from '@/app/registration/plan-selection';
import Splash from '@/app/splash';
import {
  DIALOG_FADE_MS,
  renderScreen,
  settle,
  wait,
  withAdminSession,
} from '@/testing/render_screen';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be ready yet.
jest.mock('expo-video', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_video_player').fakeExpoVideo(),
);

const PHONE: ScaledSize = { width: 390, height: 844, scale: 3, fontScale: 1 };

/** The phone's system font at the given scale, as the window reports it to the app. */
function systemFont(fontScale: number) {
  // Inside `act`, so components that listen to the window size have rendered again before the test
  // goes on.
  act(() => Dimensions.set({ window: { ...PHONE, fontScale }, screen: { ...PHONE, fontScale } }));
}

type Node = ReturnType<typeof screen.root.findAll>[number];

/**
 * Styles may be nested arrays; flattening merges them with the later ones winning. A node without
 * a style gives an empty object, so callers can read a property without a check.
 */
function styleOf(node: Node) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** A host scroll view: what a larger font makes longer scrolls instead of being cut. */
const scrolls = (node: Node) => String(node.type) === 'RCTScrollView';

/**
 * The texts that a larger font would cut: held to a number of lines without shrinking to fit, or
 * inside a box of fixed height (which a larger font overflows instead of growing), unless a
 * scroll view between them, or one in the box that gives way to the rest, takes the growth.
 */
function cutTexts(): string[] {
  // The icons are glyphs at their own size, which the system font leaves alone.
  const texts = screen.root.findAll(
    (node) => String(node.type) === 'Text' && node.props.allowFontScaling !== false,
  );
  // Each text gives either an empty array, which `flatMap` drops, or one line saying why it would
  // be cut. A failing `toEqual([])` therefore lists the texts concerned.
  return texts.flatMap((text) => {
    // Asked before `numberOfLines`: a text held to one line that shrinks to fit is not cut, so it
    // must leave here.
    if (text.props.adjustsFontSizeToFit) return [];
    // Children may be one string or several pieces: `['Age: ', 3]` is joined to "Age: 3".
    const words = [text.props.children].flat().join('');
    if (text.props.numberOfLines !== undefined) return [`"${words}" held to its lines`];
    // The climb ends at the nearest scroll view, since a fixed height outside it only limits the
    // visible part and the text can still be scrolled to.
    for (let box = text.parent; box && !scrolls(box); box = box.parent) {
      // Only host elements have a string as their type. A component's own `style` prop is passed
      // over, as it says nothing certain about the box that is laid out.
      if (
        typeof box.type === 'string' &&
        typeof styleOf(box).height === 'number' &&
        box.findAll(scrolls).length === 0
      ) {
        return [`"${words}" in a box ${styleOf(box).height} high`];
      }
    }
    return [];
  });
}

/**
 * Each row holds the address to open, the route file it stands for and the component. The address
 * also serves as the test's title, and its query gives a step the age it would get from the step
 * before.
 */
const visitorScreens: [string, string, ComponentType][] = [
  ['/', 'index', Welcome],
  ['/splash', 'splash', Splash],
  ['/registration/child-info', 'registration/child-info', ChildInfo],
  ['/registration/parent-info?ageInMonths=21', 'registration/parent-info', ParentInfo],
  ['/registration/plan-selection?ageInMonths=30', 'registration/plan-selection', PlanSelection],
  ['/registration/payment', 'registration/payment', Payment],
  ['/registration/confirmation', 'registration/confirmation', Confirmation],
  ['/book-visit', 'book-visit', BookVisit],
  ['/chat', 'chat', Chat],
  ['/events', 'events', Events],
  ['/admin/login', 'admin/login', AdminLogin],
  ['/nowhere', '+not-found', NotFound],
];

/**
 * Kept apart from the visitor screens because these run inside the group that calls
 * `withAdminSession`.
 */
const adminScreens: [string, string, ComponentType][] = [
  ['/admin/dashboard', 'admin/dashboard', AdminDashboard],
  ['/admin/registrations', 'admin/registrations', AdminRegistrations],
  ['/admin/children', 'admin/children', AdminChildren],
  ['/admin/settings', 'admin/settings', AdminSettings],
  ['/admin/parents', 'admin/parents', AdminParents],
  ['/admin/visits', 'admin/visits', AdminVisits],
  ['/admin/messages', 'admin/messages', AdminMessages],
];

/** A dialog or sheet: the screen under it, the press that opens it and a text it shows. */
type Overlay = [
  name: string,
  url: string,
  file: string,
  Screen: ComponentType,
  open: () => void,
  shows: string,
];

/**
 * Returns the press instead of making it: the tables are built while the module loads, when
 * nothing is rendered, so the query has to wait until `renderOverlay` calls it.
 */
const pressButton = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
const pressItem = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

const visitorOverlays: Overlay[] = [
  [
    'the demo scenarios sheet',
    '/',
    'index',
    Welcome,
    pressButton('Demo Scenarios'),
    'Demo Registration Scenarios',
  ],
  [
    'the plan details',
    '/registration/plan-selection?ageInMonths=30',
    'registration/plan-selection',
    PlanSelection,
    () => fireEvent.press(screen.getByRole('radio', { name: 'Night Care' })),
    'Overnight supervision',
  ],
];

/**
 * The test ids end in the id of a record, so a record with that id must be among the data the
 * screen lists.
 */
const adminOverlays: Overlay[] = [
  [
    'the logout dialog',
    '/admin/dashboard',
    'admin/dashboard',
    AdminDashboard,
    pressButton('Logout'),
    'Are you sure you want to logout?',
  ],
  [
    'the registration details',
    '/admin/registrations',
    'admin/registrations',
    AdminRegistrations,
    pressItem('registration-001'),
    'Registration Details',
  ],
  [
    'the child details',
    '/admin/children',
    'admin/children',
    AdminChildren,
    pressItem('child-002'),
    'Adam Haddad - Details',
  ],
];

async function renderOverlay(
  url: string,
  file: string,
  Screen: ComponentType,
  open: () => void,
  shows: string,
) {
  await renderScreen(url, { [file]: Screen });
  await wait(1500);
  open();
  await settle();
  await wait(DIALOG_FADE_MS);
  // Proves that the overlay is open. Without it a press that opened nothing would leave only the
  // screen beneath to be checked, and the test could pass for the wrong reason.
  expect(screen.getByText(shows)).toBeOnTheScreen();
}

beforeEach(() => systemFont(2));
// The window size outlives a test, so it goes back to 1 even when the test failed.
afterEach(() => systemFont(1));

describe('every screen with the system font at twice its size', () => {
  it.each(visitorScreens)(
    '%s wraps its texts instead of cutting them',
    async (url, file, Screen) => {
      await renderScreen(url, { [file]: Screen });
      await wait(1500);
      expect(cutTexts()).toEqual([]);
    },
  );

  describe('in the admin area', () => {
    withAdminSession();
    it.each(adminScreens)(
      '%s wraps its texts instead of cutting them',
      async (url, file, Screen) => {
        await renderScreen(url, { [file]: Screen });
        await wait(1500);
        expect(cutTexts()).toEqual([]);
      },
    );
  });
});

describe('every dialog and sheet with the system font at twice its size', () => {
  it.each(visitorOverlays)('%s wraps its texts', async (_name, url, file, Screen, open, shows) => {
    await renderOverlay(url, file, Screen, open, shows);
    expect(cutTexts()).toEqual([]);
  });

  describe('in the admin area', () => {
    withAdminSession();
    it.each(adminOverlays)('%s wraps its texts', async (_name, url, file, Screen, open, shows) => {
      await renderOverlay(url, file, Screen, open, shows);
      expect(cutTexts()).toEqual([]);
    });
  });
});

describe('the welcome entries', () => {
  it.each([
    [1, 'row'],
    [2, 'column'],
  ])('at font scale %d stand in a %s', async (fontScale, direction) => {
    // Replaces the scale of 2 set by `beforeEach`, and comes before the render so the first layout
    // already uses it.
    systemFont(fontScale);
    await renderScreen('/', { index: Welcome });
    // The box the entry's button stands in: side by side, or one under another.
    let slot = screen.getByRole('button', { name: 'Chat' }).parent;
    // Climbs past components and past host boxes that name no direction, up to the first box that
    // does. Without such a box `slot` ends as null and the expectation fails instead of throwing.
    while (slot && (typeof slot.type !== 'string' || !styleOf(slot).flexDirection)) {
      slot = slot.parent;
    }
    expect(slot && styleOf(slot).flexDirection).toBe(direction);
  });
});
