/*
 * Renders the children page at its admin route and checks its tiles, cards and details dialog
 * against the three sample records. The helpers find things by test ID, open a card's dialog, and
 * press a dialog button and wait until it has faded.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import {
  DIALOG_FADE_MS,
  renderScreen,
  settle,
  wait,
  withAdminSession,
} from '@/testing/render_screen';
import { colors } from '@/utils/app_theme';
import AdminChildrenScreen from './admin_children_screen';

const renderChildren = () =>
  renderScreen('/admin/children', { 'admin/children': AdminChildrenScreen });

/**
 * Gives one list per matching node, its texts in the order drawn; children that are not plain
 * strings are left out. The first tile gives ['3', 'Active Children'].
 */
const textsOf = (testID: string) =>
  screen.getAllByTestId(testID).map((node) =>
    within(node)
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((children) => typeof children === 'string'),
  );

async function openDetails(id: string) {
  fireEvent.press(screen.getByTestId(`child-${id}`));
  await settle();
  return within(screen.getByTestId('child-dialog'));
}

/** Presses a button of the details dialog and lets the dialog fade out. */
async function pressInDialog(dialog: ReturnType<typeof within>, name: string) {
  fireEvent.press(dialog.getByRole('button', { name }));
  await wait(DIALOG_FADE_MS);
  // The title is fixed, so this helper proves the closing only for child 002.
  expect(screen.queryByText('Adam Haddad - Details')).toBeNull();
}

describe('AdminChildrenScreen', () => {
  // "/admin/children" is a guarded path, so every case here needs the session.
  withAdminSession();

  it('shows the three tiles', async () => {
    await renderChildren();
    // Three children beside 2 and 2 is expected: only the first tile is counted, the others are
    // fixed figures.
    expect(textsOf('child-tile')).toEqual([
      ['3', 'Active Children'],
      ['2', 'Full Day'],
      ['2', 'Half Day'],
    ]);
  });

  it.each([
    ['001', undefined],
    ['002', 'Allergies: Peanuts'],
    ['003', 'Allergies: Dairy'],
  ])('shows for child %s the allergy row %j', async (id, row) => {
    await renderChildren();
    const card = within(screen.getByTestId(`child-${id}`));
    // An undefined row stands for a record whose allergies are exactly "None", which gets no row
    // at all.
    if (row === undefined) {
      expect(screen.queryByTestId(`allergies-${id}`)).toBeNull();
      expect(card.queryByText(/Allergies/)).toBeNull();
    } else {
      expect(card.getByText(row)).toHaveStyle({ color: colors.warning });
    }
  });

  it('lists the families with their ages, parents and plans', async () => {
    await renderChildren();
    const card = within(screen.getByTestId('child-003'));
    for (const text of [
      'R',
      'Rayan Saidi',
      'Age: 4 years',
      'Active',
      'Amel Saidi',
      'Half Day Care',
    ])
      expect(card.getByText(text)).toBeOnTheScreen();
  });

  it('shows the ten details of a child and closes on "Close"', async () => {
    await renderChildren();
    const dialog = await openDetails('002');
    expect(dialog.getByText('Adam Haddad - Details')).toBeOnTheScreen();
    for (const [label, value] of [
      ['ID', '002'],
      ['Age', '2 years'],
      ['Parent', 'Nadia Haddad'],
      ['Phone', '+213 555 789 012'],
      ['Emergency Contact', '+213 555 456 789'],
      ['Plan', 'Half Day Care'],
      ['Start Date', '2024-01-10'],
      ['Status', 'Active'],
      ['Allergies', 'Peanuts'],
      ['Medical Notes', 'Asthma - inhaler available'],
    ]) {
      expect(dialog.getByText(`${label}:`)).toBeOnTheScreen();
      expect(dialog.getByText(value!)).toBeOnTheScreen();
    }
    await pressInDialog(dialog, 'Close');
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // The pattern takes digits only, so "child-tile" and "child-dialog" are not counted as cards.
    expect(screen.getAllByTestId(/^child-\d+$/)).toHaveLength(3);
  });

  it('announces the edit form on "Edit" and changes nothing', async () => {
    await renderChildren();
    const dialog = await openDetails('002');
    await pressInDialog(dialog, 'Edit');
    expect(
      screen.getByText('Edit functionality for Adam Haddad would open here'),
    ).toBeOnTheScreen();
    // The card still shows the same allergy, so "Edit" left the record as it was.
    expect(within(screen.getByTestId('child-002')).getByText('Allergies: Peanuts')).toBeTruthy();
  });
});
