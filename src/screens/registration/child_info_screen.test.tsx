/*
 * Drives the child step of the registration as a parent would: filling in fields, picking a date,
 * a gender and a file, then pressing Continue. The date picker, document picker and file system
 * are replaced by fakes that the tests steer directly, and the steps on either side are stubs, so
 * a move shows up as a path and a known text. The clock is set to one morning before each test,
 * which fixes the ages and the picker's range. Timed steps are checked by moving that clock with
 * `wait`.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import { wizardDraft } from '@/navigation/wizard_draft';
import { setDemoRandomSource } from '@/services/demo_data_service';
import { createSeededRandom } from '@/services/random_source';
import { datePicker } from '@/testing/fake_date_picker';
import { fakeFiles } from '@/testing/fake_file_system';
import { pressButton, renderScreen, settle, stubScreen, wait } from '@/testing/render_screen';
import ChildInfoScreen from './child_info_screen';

jest.mock('react-native-paper-dates', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_date_picker').fakePaperDates(),
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testing/fake_file_system').fakeExpoFileSystem(),
);
/**
 * The same mock function the screen imports, only with the types of a mock, so that tests can set
 * its answers.
 */
const pickDocument = jest.mocked(getDocumentAsync);

const NOTICE =
  "Our staff will be informed about your child's health condition to ensure proper care and " +
  'attention.';

/**
 * The neighbouring routes must exist for Continue and Back to have somewhere to go; the stubs keep
 * the real screens and their own checks out of these tests.
 */
async function renderChildStep() {
  await renderScreen('/registration/child-info', {
    'registration/child-info': ChildInfoScreen,
    'registration/parent-info': stubScreen('parent step'),
    index: stubScreen('home'),
  });
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
// Field messages are alerts too; these are the message bar's.
const alertTexts = () =>
  screen
    .queryAllByTestId('message-bar')
    .map((bar) => within(bar).getByRole('alert').props.children);

/**
 * The defaults pass both text checks, so a test names only the value it wants to be wrong.
 */
function fillTexts(name = 'Yacine Haddad', address = '12 Rue Didouche Mourad, Algiers') {
  fireEvent.changeText(screen.getByLabelText('Full Name'), name);
  fireEvent.changeText(screen.getByLabelText('Address'), address);
}

/**
 * The fake picker keeps the props it was last given. Confirming means calling `onConfirm` by hand,
 * inside `act` because it changes the screen's state.
 */
async function pickBirthDate(date: Date) {
  await pressButton(/^Birth Date/);
  expect(datePicker.props?.visible).toBe(true);
  act(() => datePicker.props?.onConfirm({ date }));
}

async function chooseGender(label: 'Male' | 'Female') {
  // Matches only the start of the label, since the rest of it changes with the choice made.
  await pressButton(/^Gender, /);
  fireEvent.press(screen.getByText(label));
  await settle();
}

// What a file of each kind begins with.
const heads: Record<string, number[]> = {
  pdf: [...'%PDF-1.7'].map((char) => char.charCodeAt(0)),
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/**
 * Counts the picks so that each gets a URI of its own; two files with the same name would
 * otherwise overwrite each other's bytes in `fakeFiles`.
 */
let picks = 0;

/** A pick of a file that holds what its name says, or `content` when it is given. */
const picked = (
  size: number,
  name = 'report.pdf',
  mimeType?: string,
  content = heads[name.split('.').pop()!] ?? [],
): DocumentPickerResult => {
  // The `size` is only what the picker reports and is independent of the few bytes stored. A test
  // can thus claim 6,000,000 bytes without creating them, while the content check reads the stored
  // bytes. An extension that `heads` does not know, such as `exe`, gets an empty content.
  picks += 1;
  const uri = `file:///cache/${picks}/${name}`;
  fakeFiles.set(uri, new Uint8Array(content));
  return { canceled: false, assets: [{ name, size, uri, mimeType, lastModified: 0 }] };
};

const healthNotice = () => screen.queryByText(NOTICE);

// `mockReset` also drops answers queued by an earlier test, and clearing the props keeps a test
// from reading the picker of a screen that is gone. With the clock at 10 March 2026, a birth on 20
// May 2024 gives 1 year and 9 months.
beforeEach(() => {
  datePicker.props = undefined;
  pickDocument.mockReset();
  jest.setSystemTime(new Date(2026, 2, 10, 9, 30));
});
// Done here rather than in the demo test, so the seeded source is removed even when that test
// fails.
afterEach(() => setDemoRandomSource(undefined));

describe('ChildInfoScreen', () => {
  it('checks the text fields first, then the birth date, then the gender', async () => {
    await renderChildStep();
    expect(screen.getByText('Tell us about your child')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 5' })).toBeOnTheScreen();

    await pressButton('Continue');
    expect(screen.getByText("Please enter your child's name")).toBeOnTheScreen();
    expect(screen.getByText('Please enter your address')).toBeOnTheScreen();
    // Text errors stand under their fields; the message bar stays empty until the texts pass and
    // the date or the gender is what is missing.
    expect(alertTexts()).toEqual([]);

    // Trimmed to one character, so it fails on length and not as blank.
    fillTexts(' Y ');
    await pressButton('Continue');
    expect(screen.getByText('Name must be at least 2 characters')).toBeOnTheScreen();
    expect(alertTexts()).toEqual([]);

    // Both the date and the gender are missing: only the date is asked for.
    fillTexts();
    await pressButton('Continue');
    expect(screen.queryByText('Name must be at least 2 characters')).toBeNull();
    expect(alertTexts()).toEqual(["Please select your child's birth date"]);

    await pickBirthDate(new Date(2024, 4, 20));
    await pressButton('Continue');
    expect(alertTexts()).toEqual(["Please select your child's gender"]);
    // A refused press must not start the wait, so no spinner shows and the path stays the same.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen).toHavePathname('/registration/child-info');
  });

  it('waits one second with a disabled button, then goes on with the age in months', async () => {
    await renderChildStep();
    fillTexts();
    await pickBirthDate(new Date(2024, 4, 20));
    expect(screen.getByText('May 20, 2024')).toBeOnTheScreen();
    expect(screen.getByText('Age: 1 year and 9 months')).toBeOnTheScreen();
    await chooseGender('Male');
    await pressButton('Continue');

    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();
    // A second press during the wait must have no effect on the one move that follows.
    fireEvent.press(continueButton());
    // 999 ms and then 1 ms more pin the delay from both sides: still here just before one second,
    // gone on at exactly one second.
    await wait(999);
    expect(screen).toHavePathname('/registration/child-info');
    await wait(1);
    expect(screen).toHavePathname('/registration/parent-info');
    // 1 year and 9 months is 12 + 9 = 21; it is a string because it travels in the address.
    expect(screen).toHaveSearchParams({ ageInMonths: '21' });
    expect(screen.getByText('parent step')).toBeOnTheScreen();
  });

  it('keeps its entries and the medical file in the draft as it moves on, and nothing before', async () => {
    await renderChildStep();
    fillTexts();
    fireEvent.changeText(screen.getByLabelText('Additional Notes (Optional)'), 'Naps after lunch');
    await pickBirthDate(new Date(2024, 4, 20));
    await chooseGender('Female');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Allergies' }));
    // Ticking a condition opens the health notice, which is closed here before the test goes on to
    // the file.
    await pressButton('Understood');
    pickDocument.mockResolvedValue(picked(1024, 'vaccinations.pdf'));
    await pressButton('Upload File');
    await pressButton('Continue');
    await wait(999);
    // The draft is written together with the move, so up to the last millisecond of the wait it
    // holds nothing.
    expect(wizardDraft.read()).toEqual({});

    await wait(1);
    expect(screen).toHavePathname('/registration/parent-info');
    // The file is matched loosely by name and size, so other properties it carries do not matter
    // here, while the remaining entries must be exactly these.
    expect(wizardDraft.read()).toEqual({
      child: {
        fullName: 'Yacine Haddad',
        birthDate: new Date(2024, 4, 20),
        gender: 'female',
        address: '12 Rue Didouche Mourad, Algiers',
        healthConditions: ['Allergies'],
        notes: 'Naps after lunch',
        medicalFile: expect.objectContaining({ name: 'vaccinations.pdf', size: 1024 }),
      },
    });
  });

  it('does not go on once it has been left during the wait', async () => {
    await renderChildStep();
    fillTexts();
    // A birth today is the youngest allowed age. Its 0 months must count as an answer, not as a
    // missing date.
    await pickBirthDate(new Date(2026, 2, 10));
    await chooseGender('Female');
    await pressButton('Continue');
    await pressButton('Back');
    expect(screen).toHavePathname('/');

    // Far longer than the one-second wait, so a move still pending after Back would have happened
    // by now and changed the path.
    await wait(5000);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('opens the date picker on 365 days ago, from 2190 days ago up to today', async () => {
    await renderChildStep();
    expect(datePicker.props?.visible).toBe(false);
    await pressButton('Select birth date');
    // Seen from 10 March 2026, 365 days back is 10 March 2025. 2190 days back is 11 March 2020,
    // since 29 February 2024 lies in between.
    expect(datePicker.props).toMatchObject({
      visible: true,
      locale: 'en',
      mode: 'single',
      date: new Date(2025, 2, 10),
      validRange: { startDate: new Date(2020, 2, 11), endDate: new Date(2026, 2, 10) },
    });
    // Closing without a choice must leave the field as it was: the prompt still stands there and
    // no age is shown.
    act(() => datePicker.props?.onDismiss());
    expect(datePicker.props?.visible).toBe(false);
    expect(screen.getByText('Select birth date')).toBeOnTheScreen();
    expect(screen.queryByText(/^Age: /)).toBeNull();

    await pickBirthDate(new Date(2026, 2, 10));
    expect(screen.getByText('Age: 0 months')).toBeOnTheScreen();
    await pickBirthDate(new Date(2025, 2, 10));
    expect(screen.getByText('March 10, 2025')).toBeOnTheScreen();
    expect(screen.getByText('Age: 1 year')).toBeOnTheScreen();
  });

  it('shows the health notice for a ticked condition, but not while the description is typed', async () => {
    await renderChildStep();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Allergies' }));
    expect(healthNotice()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Health Notice' })).toBeOnTheScreen();
    await pressButton('Understood');
    // Gives the closed dialog time to leave the tree before its text is looked for.
    await wait(500);
    expect(healthNotice()).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'No health issues' }));
    await wait(500);
    expect(healthNotice()).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    expect(healthNotice()).toBeOnTheScreen();
    await pressButton('Understood');
    await wait(500);

    const description = screen.getByLabelText('Describe the health condition...');
    // Types letter by letter and then empties the field, because each change reports the
    // conditions anew and none of those reports may bring the notice back.
    for (const text of ['E', 'Ec', 'Ecz', 'Eczema', '']) {
      fireEvent.changeText(description, text);
      expect(healthNotice()).toBeNull();
    }

    // Unticking the last condition reports "No health issues" alone: no notice.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Other' }));
    await wait(500);
    expect(healthNotice()).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'No health issues' })).toBeChecked();
  });

  // 5 × 1024 × 1024 is 5,242,880: a file of exactly that size is taken, one byte more is refused.
  it.each([
    [5_242_880, 'Medical file selected successfully', true],
    [5_242_881, 'File size must be less than 5MB', false],
  ])('takes a file of %p bytes: %s', async (size, message, taken) => {
    await renderChildStep();
    pickDocument.mockResolvedValue(picked(size));
    await pressButton('Upload File');
    expect(pickDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        multiple: false,
        type: [
          'application/pdf',
          'image/jpeg',
          'image/png',
          'application/msword',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        ],
      }),
    );
    expect(alertTexts()).toEqual([message]);
    expect(screen.queryByText('report.pdf') !== null).toBe(taken);
    // `getByRole` throws when nothing matches, so the lookup is itself the check that the button
    // has the right name.
    expect(screen.getByRole('button', { name: taken ? 'Change File' : 'Upload File' }));
  });

  it('keeps the file it had when a larger one is refused, and drops it on its close button', async () => {
    await renderChildStep();
    pickDocument.mockResolvedValueOnce(picked(1024, 'vaccinations.pdf'));
    await pressButton('Upload File');
    // Above the limit of 5,242,880 bytes. The answers are queued one by one, so the first press
    // gets the small file and the second this one.
    pickDocument.mockResolvedValueOnce(picked(6_000_000, 'scan.png'));
    await pressButton('Change File');
    expect(alertTexts()).toEqual(['File size must be less than 5MB']);
    const row = screen.getByTestId('medical-file');
    expect(within(row).getByText('vaccinations.pdf')).toBeOnTheScreen();

    await pressButton('Remove file');
    expect(screen.queryByTestId('medical-file')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload File' })).toBeOnTheScreen();
  });

  // The rows call `picked` while the tests are being collected, so their files are in `fakeFiles`
  // before the first test runs. A `fakeFiles.clear()` in an earlier test would take them away; the
  // one below comes after these cases.
  it.each([
    [
      'a program named as a PDF',
      picked(1024, 'report.exe', 'application/pdf'),
      'File must be a PDF, DOC, DOCX, JPG or PNG document',
    ],
    [
      'a program',
      picked(1024, 'virus.exe', 'application/x-msdownload'),
      'File must be a PDF, DOC, DOCX, JPG or PNG document',
    ],
    [
      'an empty file',
      picked(0, 'report.pdf', 'application/pdf'),
      'File is empty. Please choose another file.',
    ],
    [
      'a picture named as a PDF',
      picked(1024, 'report.pdf', 'application/pdf', heads.png),
      'File content is not a PDF document. Please choose another file.',
    ],
  ])('refuses %s and keeps the file it had', async (_, refused, message) => {
    await renderChildStep();
    // A good file goes in first, so that the refusal can be seen to leave it in place.
    pickDocument.mockResolvedValueOnce(picked(1024, 'vaccinations.pdf', 'application/pdf'));
    await pressButton('Upload File');
    pickDocument.mockResolvedValueOnce(refused);
    await pressButton('Change File');
    expect(alertTexts()).toEqual([message]);
    expect(
      within(screen.getByTestId('medical-file')).getByText('vaccinations.pdf'),
    ).toBeOnTheScreen();
  });

  it('opens no second chooser while one is open', async () => {
    await renderChildStep();
    let choose: (result: DocumentPickerResult) => void = () => undefined;
    // The promise stays pending until the test calls `choose`, which keeps the chooser open across
    // both presses.
    pickDocument.mockImplementation(() => new Promise((resolve) => (choose = resolve)));
    await pressButton('Upload File');
    await pressButton('Upload File');
    expect(pickDocument).toHaveBeenCalledTimes(1);
    // The asynchronous `act` lets the code that waits on the picker run to its end before the
    // message is read.
    await act(async () => choose(picked(1024)));
    expect(alertTexts()).toEqual(['Medical file selected successfully']);
  });

  // The rows hold functions because they are built before `beforeEach` runs; an answer set right
  // there would be wiped by its `mockReset`.
  it.each<[string, () => void]>([
    ['a cancelled pick', () => pickDocument.mockResolvedValue({ canceled: true, assets: null })],
    [
      'a pick without a file',
      () => pickDocument.mockResolvedValue({ canceled: false, assets: [] }),
    ],
  ])('says nothing after %s', async (_, arrange) => {
    await renderChildStep();
    arrange();
    await pressButton('Upload File');
    expect(alertTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Upload File' })).toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    [
      'a failing picker',
      () => pickDocument.mockRejectedValue(new Error('no activity to handle the intent')),
    ],
    [
      'a picked file that cannot be read',
      () => {
        // The order matters: `picked` stores the file and clearing then removes it, which leaves a
        // valid pick whose URI leads to nothing.
        const result = picked(1024);
        fakeFiles.clear();
        pickDocument.mockResolvedValue(result);
      },
    ],
  ])('reports %s', async (_, arrange) => {
    await renderChildStep();
    arrange();
    await pressButton('Upload File');
    expect(alertTexts()).toEqual(['Failed to pick file. Please try again.']);
    expect(screen.queryByTestId('medical-file')).toBeNull();
  });

  it('fills the form with demo data, without a notice or field checks', async () => {
    // A fixed seed makes every run fill in the same data. The values are still checked by their
    // shape, so the test does not depend on which names the seed yields.
    setDemoRandomSource(createSeededRandom(7));
    await renderChildStep();
    // Leaves a field message standing first, so the test can show that filling the form does not
    // run the field checks again.
    await pressButton('Continue');
    expect(screen.getByText("Please enter your child's name")).toBeOnTheScreen();

    await pressButton('Fill Demo Data');
    expect(alertTexts()).toEqual(['Demo data filled successfully!']);
    expect(healthNotice()).toBeNull();
    expect(screen.getByLabelText('Full Name').props.value).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    expect(screen.getByLabelText('Address').props.value).toMatch(/, Algeria$/);
    expect(screen.getByText(/^Age: /)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Gender, (Male|Female)$/ })).toBeOnTheScreen();
    // The field messages of the last press stay until the next one.
    expect(screen.getByText("Please enter your child's name")).toBeOnTheScreen();

    // The demo data has to satisfy the same checks as typed entries, so one press and the
    // one-second wait lead to the next step.
    await pressButton('Continue');
    await wait(1000);
    expect(screen).toHavePathname('/registration/parent-info');
  });
});
