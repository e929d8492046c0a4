/*
 * Renders the app's route pages one at a time and compares what a screen reader would announce
 * with fixed lists. renderScreen gets a URL and a map holding the single page under test;
 * headings() then collects the elements with the header role, and spoken() flattens each one into
 * text. Visitor and admin pages sit in separate tables because the admin ones run in a block that
 * calls withAdminSession(). A last table checks the step text of the registration progress bar.
 */
import type { ComponentType } from 'react';
import { screen } from 'expo-router/testing-library';

import AdminDashboard from '@/app/admin/dashboard';
import AdminLogin from '@/app/admin/login';
import AdminRegistrations from '@/app/admin/registrations';
import AdminVisits from '@/app/admin/visits';
import BookVisit from '@/app/book-visit';
import Chat from '@/app/chat';
import ChildInfo from '@/app/registration/child-info';
import Confirmation from '@/app/registration/confirmation';
import ParentInfo from '@/app/registration/parent-info';
import Payment from '@/app/registration/payment';
import PlanSelection from '@/app/registration/plan-selection';
import Splash from '@/app/splash';
import { renderScreen, wait, withAdminSession } from '@/testing/render_screen';

type Node = ReturnType<typeof screen.getByRole>;

/** What the screen reader says for an element: the texts inside it, in order. */
function spoken(node: Node | string): string {
  // Ends the recursion: a child is either a nested element or a plain string, and a string is
  // already what is read.
  if (typeof node === 'string') return node;
  // Children without text give '' and are dropped; kept, they would leave doubled spaces in the
  // joined result.
  return node.children.map(spoken).filter(Boolean).join(' ');
}

/** The screen's headings, in the order the screen reader comes to them. */
function headings(): string[] {
  // queryAllByRole returns an empty list when nothing matches, so a page without headings fails in
  // the comparison and not in the query.
  return screen.queryAllByRole('header').map(spoken);
}

/**
 * The url may carry a query, while file is the route's key without leading slash or query:
 * '/registration/parent-info?ageInMonths=21' goes with 'registration/parent-info'.
 */
type Case = [url: string, file: string, Screen: ComponentType, expected: string[]];

// The title bar's title first, then the screen's own headings; a placeholder names its feature
// in both.

const visitorScreens: Case[] = [
  ['/splash', 'splash', Splash, ['DaisyAPP']],
  [
    '/registration/child-info',
    'registration/child-info',
    ChildInfo,
    ['Child Information', 'Tell us about your child'],
  ],
  [
    '/registration/parent-info?ageInMonths=21',
    'registration/parent-info',
    ParentInfo,
    ['Parent Information', 'Tell us about yourself', 'Preferred Time Period'],
  ],
  [
    '/registration/plan-selection?ageInMonths=30',
    'registration/plan-selection',
    PlanSelection,
    ['Choose Your Plan', 'Choose the perfect plan'],
  ],
  [
    '/registration/payment',
    'registration/payment',
    Payment,
    ['Payment Method', 'Choose Payment Method', 'Payment Methods'],
  ],
  [
    '/registration/confirmation',
    'registration/confirmation',
    Confirmation,
    ['Registration Successful!'],
  ],
  [
    '/book-visit',
    'book-visit',
    BookVisit,
    [
      'Book a Visit',
      'Schedule Your Visit',
      'Contact Information',
      'Select Date',
      'Additional Notes (Optional)',
    ],
  ],
  ['/chat', 'chat', Chat, ['DaisyAPP Support Online now']],
  ['/admin/login', 'admin/login', AdminLogin, ['Admin Portal']],
];

/**
 * The admin login is listed with the visitor screens because it is rendered without the admin
 * session these three get.
 */
const adminScreens: Case[] = [
  [
    '/admin/dashboard',
    'admin/dashboard',
    AdminDashboard,
    ['DaisyAPP - Admin', 'Overview', 'Management'],
  ],
  ['/admin/registrations', 'admin/registrations', AdminRegistrations, ['Registrations']],
  ['/admin/visits', 'admin/visits', AdminVisits, ['Visits Management', 'Visits Management']],
];

describe('what the phone’s screen reader finds', () => {
  it.each(visitorScreens)(
    'on %s: the headings in reading order',
    async (url, file, Screen, expected) => {
      await renderScreen(url, { [file]: Screen });
      // Past the splash's entry, before it moves on.
      await wait(1500);
      // The whole list is compared, so an extra, missing or moved heading fails just as a reworded
      // one does.
      expect(headings()).toEqual(expected);
    },
  );

  describe('in the admin area', () => {
    withAdminSession();
    it.each(adminScreens)(
      'on %s: the headings in reading order',
      async (url, file, Screen, expected) => {
        await renderScreen(url, { [file]: Screen });
        expect(headings()).toEqual(expected);
      },
    );
  });

  it.each([
    ['/registration/child-info', 'registration/child-info', ChildInfo, 'Step 1 of 5'],
    [
      '/registration/parent-info?ageInMonths=21',
      'registration/parent-info',
      ParentInfo,
      'Step 2 of 5',
    ],
    [
      '/registration/plan-selection?ageInMonths=30',
      'registration/plan-selection',
      PlanSelection,
      'Step 3 of 5',
    ],
    ['/registration/payment', 'registration/payment', Payment, 'Step 4 of 5'],
  ] as [string, string, ComponentType, string][])(
    'on %s: the progress reads "%s"',
    async (url, file, Screen, step) => {
      await renderScreen(url, { [file]: Screen });
      // getByRole throws unless exactly one progress bar has this name; the check after it covers
      // the value text, which must read the same.
      const progress = screen.getByRole('progressbar', { name: step });
      expect(progress.props['aria-valuetext']).toBe(step);
    },
  );
});
