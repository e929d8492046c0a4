/*
 * Tests the pick hook through a small button component, and the panel by rendering it directly.
 * The picker is a promise that each test settles itself, so a test can unmount the screen or press
 * again while a pick is still pending. Outcomes are read from spies on `messageBar`, the
 * `onPicked` mock and the mocked file release.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { releasePickedFile } from '@/services/picked_file_release';
import { messageBar } from '@/widgets/message_bar';
import { FilePickPanel, useFilePick, type FilePick } from './file_pick_panel';

// Jest hoists this above the imports, so the hook's own modules also receive the mock and the
// tests can read which uris were released.
jest.mock('@/services/picked_file_release', () => ({ releasePickedFile: jest.fn() }));

type File = { name: string; size: number; uri?: string };

/**
 * A hook can run only inside a component, so this one passes its props straight to `useFilePick`
 * and starts a pick on press.
 */
function Picker(props: FilePick<File>) {
  const pick = useFilePick(props);
  return (
    <Pressable accessibilityRole="button" onPress={() => void pick()}>
      <Text>Pick</Text>
    </Pressable>
  );
}

/** A picker that answers only when the test says so. */
function pendingPicker() {
  // Placeholders until `pick` is called, when the promise below replaces both. Each new pick
  // replaces them again, so an answer goes to the latest one.
  let answer: (file: File | undefined) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const pick = jest.fn(
    () =>
      new Promise<File | undefined>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `answer` and `fail` at call time. Returning the variables themselves
  // would hand out the placeholders, because no pick has started yet.
  return { pick, answer: (file?: File) => answer(file), fail: (error: Error) => fail(error) };
}

/**
 * Returns with the button already pressed, so each test begins with one pick pending and has to
 * settle it.
 */
function setup(problemWith?: FilePick<File>['problemWith']) {
  const picker = pendingPicker();
  const onPicked = jest.fn();
  const success = jest.spyOn(messageBar, 'success').mockImplementation(() => {});
  const error = jest.spyOn(messageBar, 'error').mockImplementation(() => {});
  render(
    <Picker
      pick={picker.pick}
      problemWith={problemWith}
      onPicked={onPicked}
      pickedMessage="Picked"
      failedMessage="Failed"
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
  return { ...picker, onPicked, success, error };
}

const big = { name: 'scan.png', size: 9 };
const small = { name: 'note.pdf', size: 1 };
/**
 * With a limit of 5, `big` at 9 is refused and `small` at 1 passes.
 */
const tooBig = (file: File) => (file.size > 5 ? 'Too big' : undefined);

// Puts back the real `messageBar` methods that `setup` replaced with silent spies.
afterEach(() => jest.restoreAllMocks());

describe('useFilePick', () => {
  // After the title, the columns are the picker's answer, the expected success texts, the expected
  // error texts and the files expected in `onPicked`.
  it.each<[string, File | undefined, string[], string[], File[]]>([
    ['takes a file the rule passes', small, ['Picked'], [], [small]],
    ['refuses a file the rule refuses', big, [], ['Too big'], []],
    ['does nothing on a cancelled pick', undefined, [], [], []],
  ])('%s', async (_, file, successes, errors, picked) => {
    const run = setup(tooBig);
    // The async `act` lets the awaits inside the hook finish before the expectations run.
    await act(async () => run.answer(file));
    expect(run.success.mock.calls.map(([text]) => text)).toEqual(successes);
    expect(run.error.mock.calls.map(([text]) => text)).toEqual(errors);
    expect(run.onPicked.mock.calls.map(([given]) => given)).toEqual(picked);
  });

  it('says so when the picker fails', async () => {
    const run = setup();
    await act(async () => run.fail(new Error('no picker')));
    expect(run.error).toHaveBeenCalledWith('Failed');
    expect(run.onPicked).not.toHaveBeenCalled();
  });

  it.each([
    ['a picked file', (run: ReturnType<typeof setup>) => run.answer(small)],
    ['a failing picker', (run: ReturnType<typeof setup>) => run.fail(new Error('no picker'))],
  ])('ignores %s once the screen has left', async (_, finish) => {
    const run = setup();
    screen.unmount();
    await act(async () => finish(run));
    expect(run.onPicked).not.toHaveBeenCalled();
    expect(run.success).not.toHaveBeenCalled();
    expect(run.error).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string | undefined>, string[], string[]]>([
    ['takes a file a reading rule passes', async () => undefined, ['Picked'], []],
    ['refuses a file a reading rule refuses', async () => 'Not a PDF', [], ['Not a PDF']],
    [
      'says so when the rule cannot read the file',
      () => Promise.reject(new Error('unreadable')),
      [],
      ['Failed'],
    ],
  ])('%s', async (_, problemWith, successes, errors) => {
    const run = setup(problemWith);
    await act(async () => run.answer(small));
    expect(run.success.mock.calls.map(([text]) => text)).toEqual(successes);
    expect(run.error.mock.calls.map(([text]) => text)).toEqual(errors);
  });

  it('ignores a file whose reading rule ends after the screen has left', async () => {
    // Replaced by the real resolver once the rule is called. The file therefore has to be answered
    // first, then the screen unmounted, and only then the rule finished.
    let finish: (problem: string | undefined) => void = () => {};
    const run = setup(() => new Promise((resolve) => (finish = resolve)));
    await act(async () => run.answer(small));
    screen.unmount();
    await act(async () => finish(undefined));
    expect(run.onPicked).not.toHaveBeenCalled();
    expect(run.success).not.toHaveBeenCalled();
  });

  it('opens no second chooser while one is open', async () => {
    const run = setup();
    // `setup` made the first press, so this is the second one while that pick is pending, and the
    // count has to stay at 1. Once the pick is answered, a further press raises it to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(run.pick).toHaveBeenCalledTimes(1);
    await act(async () => run.answer(small));
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    expect(run.pick).toHaveBeenCalledTimes(2);
    // Settles the second pick too, so the test does not end with a chooser open.
    await act(async () => run.answer(undefined));
  });

  it('releases every file it picked, taken or refused, when the screen leaves', async () => {
    const run = setup(tooBig);
    await act(async () => run.answer({ ...small, uri: 'blob:taken' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await act(async () => run.answer({ ...big, uri: 'blob:refused' }));
    // Neither taking nor refusing a file releases it at once; both wait for the unmount, and are
    // then released in the order they were picked.
    expect(releasePickedFile).not.toHaveBeenCalled();
    screen.unmount();
    expect(jest.mocked(releasePickedFile).mock.calls).toEqual([['blob:taken'], ['blob:refused']]);
  });

  // The hook registers the file before it checks whether the screen is still shown. With those two
  // steps swapped, a late file would never be released.
  it('releases a file whose pick ends after the screen has left', async () => {
    const run = setup();
    screen.unmount();
    await act(async () => run.answer({ ...small, uri: 'blob:late' }));
    expect(releasePickedFile).toHaveBeenCalledWith('blob:late');
  });
});

describe('FilePickPanel', () => {
  // Returns the `onRemove` mock so that a test can check the remove button.
  function renderPanel(fileName: string, onRemove = jest.fn()) {
    render(
      <View style={{ width: 320 }}>
        <FilePickPanel
          tone="plain"
          icon="paperclip"
          title="Medical File (Optional)"
          line="Upload medical documents or reports (PDF, DOC, or images)"
          fileName={fileName}
          pickLabel="Upload File"
          changeLabel="Change File"
          onPick={jest.fn()}
          onRemove={onRemove}
          fileNameTestID="file-name"
        />
      </View>,
    );
    return onRemove;
  }

  it('lets a long name without spaces shrink and wrap beside the remove button', () => {
    // 4 characters of prefix, 14 digits repeated 21 times (294) and 4 of extension make 302, with
    // no space to break at.
    const name = `IMG_${'20250314153012'.repeat(21)}.jpg`;
    expect(name).toHaveLength(302);
    const onRemove = renderPanel(name);
    const shown = screen.getByText(name);
    // A row's text may not grow past the row for its longest word, and stops after a few lines.
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
    expect(shown.props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Remove file' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('shows a name without the controls that reorder it', () => {
    // U+202E makes the text after it display right to left, so this name would read as
    // `reportfdp.doc` although it ends in `.pdf`.
    renderPanel('report\u202Ecod.pdf');
    expect(screen.getByText('reportcod.pdf')).toBeOnTheScreen();
  });
});
