import { fireEvent, screen, within } from 'expo-router/testing-library';

import {
  DIALOG_FADE_MS,
  renderScreen,
  settle,
  stubScreen,
  wait,
  withAdminSession,
} from '@/testing/render_screen';
import { colors } from '@/utils/app_theme';
import AdminRegistrationsScreen from './admin_registrations_screen';
import { getStatusColor } from './admin_registrations_rules';

const renderRegistrations = () =>
  renderScreen('/admin/registrations', {
    'admin/registrations': AdminRegistrationsScreen,
    'admin/dashboard': stubScreen('dashboard'),
  });

const listedIds = () =>
  screen.queryAllByTestId(/^registration-\d+$/).map((card) => card.props.testID.slice(-3));

const filterChip = (name: string) =>
  within(screen.getByTestId('registration-filters')).getByRole('button', { name });

async function press(button: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(button);
  await settle();
}

async function openDetails(id: string) {
  await press(screen.getByTestId(`registration-${id}`));
  return screen.getByTestId('registration-dialog');
}

/** Presses a button of the details dialog and lets the dialog fade out. */
async function pressInDialog(dialog: ReturnType<typeof screen.getByTestId>, name: string) {
  await press(within(dialog).getByRole('button', { name }));
  await wait(DIALOG_FADE_MS);
  expect(screen.queryByText('Registration Details')).toBeNull();
}

async function decide(id: string, decision: 'Approve' | 'Reject') {
  await pressInDialog(await openDetails(id), decision);
}

const badgeOf = (id: string) => {
  const card = screen.getByTestId(`registration-${id}`);
  return within(card).getByText(/^(Pending|Approved|Rejected)$/);
};

describe('AdminRegistrationsScreen', () => {
  withAdminSession();

  it.each([
    ['All', ['001', '002', '003', '004']],
    ['Pending', ['001', '003']],
    ['Approved', ['002', '004']],
    ['Rejected', []],
  ])('lists for the filter %s: %j', async (filter, ids) => {
    await renderRegistrations();
    await press(filterChip(filter));
    expect(listedIds()).toEqual(ids);
    expect(filterChip(filter)).toBeSelected();
  });

  it('keeps a selected filter when it is pressed again', async () => {
    await renderRegistrations();
    await press(filterChip('Pending'));
    await press(filterChip('Pending'));
    expect(filterChip('Pending')).toBeSelected();
    expect(filterChip('All')).not.toBeSelected();
    expect(listedIds()).toEqual(['001', '003']);
  });

  it('shows a card with its names, phone, date and plan', async () => {
    await renderRegistrations();
    const card = within(screen.getByTestId('registration-003'));
    for (const text of [
      'Lina Mansouri',
      'Parent: Samir Mansouri',
      '+213 555 345 678',
      '2024-01-13',
    ])
      expect(card.getByText(text)).toBeOnTheScreen();
    expect(card.getByText('Full Day Care')).toBeOnTheScreen();
  });

  it('approves "001" under the filter Pending, which then leaves the list', async () => {
    await renderRegistrations();
    await press(filterChip('Pending'));
    await decide('001', 'Approve');
    expect(listedIds()).toEqual(['003']);
    expect(screen.getByText('Registration status updated to Approved')).toBeOnTheScreen();
    await press(filterChip('Approved'));
    expect(listedIds()).toEqual(['001', '002', '004']);
  });

  it('rejects "003" in red, keeps its payment pending and offers no decision again', async () => {
    await renderRegistrations();
    await decide('003', 'Reject');
    expect(screen.getByText('Registration status updated to Rejected')).toBeOnTheScreen();
    expect(badgeOf('003')).toHaveStyle({ color: colors.error });

    const dialog = within(await openDetails('003'));
    expect(dialog.getAllByText('Pending')).toHaveLength(1);
    expect(dialog.getByText('Rejected')).toBeOnTheScreen();
    expect(dialog.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(dialog.queryByRole('button', { name: 'Reject' })).toBeNull();
    expect(dialog.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('shows every detail of a pending record with both decisions', async () => {
    await renderRegistrations();
    const dialogNode = await openDetails('001');
    const dialog = within(dialogNode);
    for (const [label, value] of [
      ['ID', '001'],
      ['Child Name', 'Yasmine Benali'],
      ['Parent Name', 'Karim Benali'],
      ['Phone', '+213 555 123 456'],
      ['Email', 'karim.benali@example.com'],
      ['Plan', 'Full Day Care'],
      ['Date', '2024-01-15'],
      ['Payment Status', 'Verified'],
    ]) {
      expect(dialog.getByText(`${label}:`)).toBeOnTheScreen();
      expect(dialog.getByText(value!)).toBeOnTheScreen();
    }
    expect(dialog.getByRole('button', { name: 'Approve' })).toBeOnTheScreen();
    expect(dialog.getByRole('button', { name: 'Reject' })).toBeOnTheScreen();
    await pressInDialog(dialogNode, 'Close');
    expect(badgeOf('001')).toHaveTextContent('Pending');
  });

  it('starts again from the sample records when opened anew', async () => {
    await renderRegistrations();
    await decide('001', 'Approve');
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/admin/dashboard');
    screen.unmount();
    await renderRegistrations();
    expect(badgeOf('001')).toHaveTextContent('Pending');
    expect(badgeOf('003')).toHaveTextContent('Pending');
  });

  it.each([
    ['Pending', colors.warning],
    ['Approved', colors.success],
    ['Rejected', colors.error],
    ['Cancelled', colors.textDim],
  ])('colours the status %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });
});
