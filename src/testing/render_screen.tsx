import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import DaisyNurseryApp from '@/main';
import { adminSession } from '@/navigation/admin_session';
import { ROUTES } from '@/navigation/routes';
import { wizardDraft } from '@/navigation/wizard_draft';

/** Route files by name (`'admin/login'`, `index`), as in `src/app/`. */
export type ScreenFiles = Record<string, ComponentType>;

/** A screen that only shows its label, standing in for a route that is not under test. */
export function stubScreen(label: string): ComponentType {
  return function StubScreen() {
    return <Text>{label}</Text>;
  };
}

/** One stub screen per route of the app, each showing `screen <path>`. */
export function stubEveryRoute(): ScreenFiles {
  return Object.fromEntries(
    ROUTES.map(({ path }) => [
      path === '/' ? 'index' : path.slice(1),
      stubScreen(`screen ${path}`),
    ]),
  );
}

/** Lets pending promises (form checks, pickers, router moves) finish. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Moves the fake clock on by `ms` and lets what the timers started settle. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Long enough for a dialog's fade (220 ms) to end. */
export const DIALOG_FADE_MS = 300;

/**
 * The app's root, with its theme, message bar and admin guard, over the given screens: a launch,
 * so no registration draft is left from an earlier test.
 */
export async function renderScreen(initialUrl: string, screens: ScreenFiles): Promise<void> {
  wizardDraft.drop();
  renderRouter({ _layout: DaisyNurseryApp, ...screens }, { initialUrl });
  await settle();
}

/** Presses the button of that name and lets what it starts settle. */
export async function pressButton(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** For a file of admin screens: each test begins with the admin session open and ends it. */
export function withAdminSession(): void {
  beforeEach(() => act(() => adminSession.open()));
  afterEach(() => act(() => adminSession.close()));
}
