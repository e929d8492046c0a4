/*
 * Checks how the dialog opens, closes and fades by reading its drawn opacity at chosen moments. A
 * small screen owns the open state, and its close handler records each call in a shared mock
 * before hiding the dialog. The tests press buttons, let time pass with `wait`, and compare
 * opacity or presence; the waits are tied to the dialog's 220 ms fade, so changing that duration
 * means revisiting them.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { useGo } from '@/navigation/navigation';
import { describeOnAndroid, pressHardwareBack } from '@/testing/hardware_back';
import { pressButton, renderScreen, stubScreen, wait } from '@/testing/render_screen';
import { AppButton } from './app_button';
import { AppDialog } from './app_dialog';

const dismissed = jest.fn();

function DialogScreen() {
  const go = useGo();
  const [open, setOpen] = useState(false);
  // Serves both the Done button and `onDismiss`, so the mock counts a close whichever way it came.
  const close = () => {
    dismissed();
    setOpen(false);
  };
  return (
    <>
      <AppButton onPress={() => setOpen(true)}>Open</AppButton>
      <AppDialog visible={open} label="Notice" onDismiss={close} testID="notice">
        <Text>Dialog text</Text>
        <AppButton onPress={close}>Done</AppButton>
        <AppButton onPress={() => go('/events')}>Leave from the dialog</AppButton>
      </AppDialog>
    </>
  );
}

async function renderDialogScreen() {
  // The mock lives at module level; without clearing it, calls from an earlier test would spoil
  // the exact counts.
  dismissed.mockClear();
  await renderScreen('/', { index: DialogScreen, events: stubScreen('events screen') });
}

/** The dialog's opacity as drawn: the dimmed backdrop and the card share it. */
const shownOpacity = () => {
  // Copes with a single style object or an array of them, and lets later entries overwrite earlier
  // ones as React Native does.
  const style = Object.assign({}, ...[screen.getByTestId('notice-backdrop').props.style].flat());
  return style.opacity as number;
};

describe('AppDialog', () => {
  it('is drawn half shown in its first frame and fully shown 175 ms later', async () => {
    await renderDialogScreen();
    expect(screen.queryByText('Dialog text')).toBeNull();
    await pressButton('Open');
    expect(screen.getByText('Dialog text')).toBeOnTheScreen();
    expect(shownOpacity()).toBe(0.5);
    // Opening from 0.5 takes 220 × cbrt(0.5), about 175 ms. At 90 ms a cubic ease-out has covered
    // some 89 % of the remaining half, giving about 0.94; the second wait takes it past the end.
    await wait(90);
    expect(shownOpacity()).toBeGreaterThan(0.8);
    expect(shownOpacity()).toBeLessThan(1);
    await wait(90);
    expect(shownOpacity()).toBe(1);
  });

  it.each([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('notice-backdrop'))],
  ])('closed by %s, fades out over 220 ms and leaves the page', async (_, close) => {
    await renderDialogScreen();
    await pressButton('Open');
    // Outlasts the opening, so the fade out starts from full opacity.
    await wait(200);
    close();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // At 100 of 220 ms the opacity is near (1 − 100/220)³, about 0.16: faint, yet still mounted.
    // The next wait brings the total to 250 ms, after which the dialog is gone.
    await wait(100);
    expect(screen.getByText('Dialog text')).toBeOnTheScreen();
    expect(shownOpacity()).toBeGreaterThan(0);
    expect(shownOpacity()).toBeLessThan(0.5);
    await wait(150);
    expect(screen.queryByText('Dialog text')).toBeNull();
  });

  it('opens half shown again after a close, and from where it was when reopened fading out', async () => {
    await renderDialogScreen();
    await pressButton('Open');
    await wait(200);
    await pressButton('Done');
    await wait(300);
    await pressButton('Open');
    expect(shownOpacity()).toBe(0.5);
    await wait(200);
    await pressButton('Done');
    // Short enough that the opacity, roughly 0.75, is still above the 0.5 floor. Reopening must
    // then continue from that value; falling back to 0.5 would show as a flicker.
    await wait(20);
    const fading = shownOpacity();
    expect(fading).toBeGreaterThan(0.5);
    await pressButton('Open');
    await wait(0);
    expect(shownOpacity()).toBeGreaterThanOrEqual(fading);
    await wait(200);
    expect(shownOpacity()).toBe(1);
  });

  it('stops its fade when the screen leaves while it closes', async () => {
    await renderDialogScreen();
    await pressButton('Open');
    await wait(200);
    await pressButton('Leave from the dialog');
    expect(screen.getByText('events screen')).toBeOnTheScreen();
    await wait(300);
    expect(screen.queryByText('Dialog text')).toBeNull();
  });
});

describeOnAndroid('AppDialog and the back button', () => {
  it('is closed by the back button while open; then the button is the platform’s again', async () => {
    await renderDialogScreen();
    await pressButton('Open');
    // False means the dialog took the press; true, further down, means it was left to the
    // platform.
    expect(pressHardwareBack()).toBe(false);
    expect(dismissed).toHaveBeenCalledTimes(1);
    await wait(300);
    expect(pressHardwareBack()).toBe(true);
  });
});
