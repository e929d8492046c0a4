/*
 * Runs the whole chat screen behind a small router, with the gallery replaced by a mock, and
 * drives it as a parent would: typing, pressing buttons and waiting. Messages and typing dots are
 * read back through their test ids and labels. Most timing checks stop one millisecond short of a
 * delay and then step over it. The last group feeds layout and content sizes to the list by hand
 * and reads the offsets it is told to scroll to.
 */
import { FlatList, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { renderScreen, stubScreen, wait } from '@/testing/render_screen';
import { colors, components } from '@/utils/app_theme';
import { AA_TEXT, contrastRatio } from '@/utils/high_contrast';
import ChatScreen from './chat_screen';
import { GREETING } from './chat_responder';

// Jest lifts this call above the imports, so the screen's own modules receive the mock too.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickImage = jest.mocked(launchImageLibraryAsync);

/**
 * Anchored patterns identify an answer by its opening words, without repeating its full text.
 */
const PRICING = /^Our pricing varies/;
const VISIT = /^We'd love to show you our facilities!/;

/**
 * The index route gives the Back button a place to land, recognisable by the word "home".
 */
async function renderChat() {
  await renderScreen('/chat', { chat: ChatScreen, index: stubScreen('home') });
}

/**
 * A function, so each use finds the box as it is currently drawn.
 */
const box = () => screen.getByLabelText('Message');
/** The words of each bubble of one side, exactly as posted. */
const bubbleTexts = (side: 'user-message' | 'responder-message') =>
  screen
    .queryAllByTestId(side)
    .map((bubble) => within(bubble).getByTestId('message-text').props.children as string);

/**
 * The text change is applied before the press, so the send handler sees the new draft and not the
 * previous one.
 */
function send(text: string) {
  fireEvent.changeText(box(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

/** Presses the camera button and lets the pick finish, whatever its outcome. */
async function pickPicture() {
  fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
  // Takes the promise of the latest gallery call. The press must have reached that call already,
  // or there is nothing here to wait for.
  const picked = pickImage.mock.results.at(-1)?.value as Promise<unknown>;
  // Both outcomes are swallowed, so a rejected pick ends the wait without failing the test; act
  // lets the screen's updates settle.
  await act(() => picked.then(noop, noop));
}

const noop = () => undefined;

// Clears recorded calls as well as prepared results, so call counts and the latest promise belong
// to the current test.
beforeEach(() => pickImage.mockReset());

describe('ChatScreen', () => {
  it('greets the parent half a second after opening', async () => {
    await renderChat();
    expect(screen.getByText('DaisyAPP Support')).toBeOnTheScreen();
    expect(screen.getByText('Online now')).toBeOnTheScreen();
    // Together with the next wait this pins the greeting to 500 ms: absent at 499, present at 500.
    await wait(499);
    expect(screen.queryByText(GREETING)).toBeNull();
    await wait(1);
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
  });

  it('posts the trimmed question and answers it 2 s later, typing in between', async () => {
    await renderChat();
    // Lets the greeting arrive first, so its timer does not fall inside the measured answer delay.
    await wait(500);
    send('  tour  ');
    expect(bubbleTexts('user-message')).toEqual(['tour']);
    expect(box()).toHaveDisplayValue('');
    expect(screen.getByTestId('typing-indicator')).toBeOnTheScreen();

    // One millisecond before the answer is due; the next wait completes the 2000.
    await wait(1999);
    expect(screen.queryByText(VISIT)).toBeNull();
    await wait(1);
    expect(screen.getByText(VISIT)).toBeOnTheScreen();
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
  });

  it('draws the responder in the field fill, its words reading on it at AA', async () => {
    await renderChat();
    await wait(500);
    send('tour');
    // Styles may be nested arrays, so they are flattened before the two colours are read.
    const look = (element: ReturnType<typeof screen.getByTestId>) => {
      const { backgroundColor, borderColor } = StyleSheet.flatten(element.props.style);
      return { backgroundColor, borderColor };
    };
    // The fill is written out as a value, so a change of the theme's field colour shows up here.
    const field = {
      backgroundColor: '#F5F7FA',
      borderColor: components.inputField.enabledBorder.color,
    };
    const greeting = within(screen.getByTestId('responder-message'));
    expect(look(greeting.getByTestId('message-bubble'))).toEqual(field);
    expect(look(screen.getByLabelText('Typing'))).toEqual(field);
    // The parent's own bubble has the tint as its fill and sets no border colour.
    expect(look(within(screen.getByTestId('user-message')).getByTestId('message-bubble'))).toEqual({
      backgroundColor: colors.tint,
      borderColor: undefined,
    });
    const words = StyleSheet.flatten(greeting.getByTestId('message-text').props.style).color;
    expect(contrastRatio(words, colors.field)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('sends from the keyboard key as well', async () => {
    await renderChat();
    fireEvent.changeText(box(), 'price');
    // Takes the keyboard's route into the send step instead of the button's.
    fireEvent(box(), 'submitEditing');
    await wait(2000);
    expect(screen.getByText(PRICING)).toBeOnTheScreen();
  });

  // The questions go out at 500 and 1500 ms, so their answers are due at 2500 and 3500. Each has
  // its own timer, but they share one typing flag.
  it('answers two pending questions in order; the first answer ends the typing', async () => {
    await renderChat();
    await wait(500);
    send('price');
    await wait(1000);
    send('visit');
    expect(screen.getAllByTestId('user-message')).toHaveLength(2);

    await wait(1000);
    expect(screen.getByText(PRICING)).toBeOnTheScreen();
    expect(screen.queryByText(VISIT)).toBeNull();
    // The second answer is still pending here; the first one has already switched the shared flag
    // off.
    expect(screen.queryByTestId('typing-indicator')).toBeNull();

    await wait(1000);
    expect(bubbleTexts('responder-message')).toEqual([
      GREETING,
      expect.stringMatching(PRICING),
      expect.stringMatching(VISIT),
    ]);
  });

  // Tries both ways of sending. The blank draft must stay as typed, since the composer returns
  // before clearing it.
  it.each(['', '   ', '\n\t '])('sends nothing for %j and keeps it in the input', async (text) => {
    await renderChat();
    send(text);
    fireEvent(box(), 'submitEditing');
    expect(screen.queryByTestId('user-message')).toBeNull();
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    expect(box()).toHaveDisplayValue(text);
    // Outlasts the greeting's 500 ms and an answer's 2000 ms, so the one responder message left is
    // the greeting.
    await wait(5000);
    expect(screen.getAllByTestId('responder-message')).toHaveLength(1);
  });

  it('shows a picked picture at the right and gives it no answer', async () => {
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/picked.jpg', width: 10, height: 10 }],
    });
    await renderChat();
    await wait(500);
    await pickPicture();

    expect(pickImage).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    const picture = screen.getByTestId('chat-picture');
    expect(picture).toHaveProp('source', { uri: 'file:///data/picked.jpg' });
    expect(picture).toHaveStyle({ width: 200, height: 200 });
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    // Longer than the answer delay, which shows that a picture starts no answer timer.
    await wait(5000);
    expect(screen.getAllByTestId('responder-message')).toHaveLength(1);
  });

  it('shows a plain placeholder of the same size for a picture that cannot load', async () => {
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: '/data/missing.jpg', width: 10, height: 10 }],
    });
    await renderChat();
    await pickPicture();
    // The bare path has gained the file scheme; the path in the previous test already had one and
    // was passed on unchanged.
    expect(screen.getByTestId('chat-picture')).toHaveProp('source', {
      uri: 'file:///data/missing.jpg',
    });
    // No picture is really loaded in the test, so the failure is raised by hand.
    fireEvent(screen.getByTestId('chat-picture'), 'error');
    expect(screen.getByTestId('chat-picture-placeholder')).toHaveStyle({ width: 200, height: 200 });
  });

  // The rows hold functions because the mock is reset before each test; results prepared while the
  // table is built would be lost.
  it.each([
    ['a cancelled pick', () => pickImage.mockResolvedValue({ canceled: true, assets: null })],
    ['a failed pick', () => pickImage.mockRejectedValue(new Error('no access'))],
  ])('adds nothing for %s', async (_, arrange) => {
    arrange();
    await renderChat();
    await pickPicture();
    expect(screen.queryByTestId('user-message')).toBeNull();
  });

  // The facts are spread over a plain asset, so each row states only what makes the pick
  // unacceptable. The size 52,428,800 is 50 * 1024 * 1024 bytes.
  it.each([
    [
      'a document',
      { fileName: 'notes.pdf', mimeType: 'application/pdf', fileSize: 900 },
      'Picture must be an image (JPG, PNG, GIF, WEBP or HEIC)',
    ],
    [
      'a 50 MB photo',
      { fileName: 'big.jpg', mimeType: 'image/jpeg', fileSize: 52_428_800 },
      'Picture size must be less than 10MB',
    ],
  ])('refuses %s with a message and posts nothing', async (_, facts, message) => {
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///data/picked', width: 10, height: 10, ...facts }],
    });
    await renderChat();
    await pickPicture();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('user-message')).toBeNull();
  });

  it('opens no second gallery while one is open', async () => {
    // Replaced when the mock is called, so the test can hold the gallery open and end it later.
    let close: () => void = noop;
    pickImage.mockImplementation(
      () => new Promise((resolve) => (close = () => resolve({ canceled: true, assets: null }))),
    );
    await renderChat();
    fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    expect(pickImage).toHaveBeenCalledTimes(1);
    // Ends the pick inside act, so the work waiting on it finishes within this test.
    await act(async () => close());
  });

  // Back is pressed while the greeting, an answer and a pick are all pending; each must then end
  // without adding a message or logging an error.
  it('goes back to the welcome screen, and its waits then do nothing', async () => {
    let finishPick: (uri: string) => void = () => undefined;
    pickImage.mockImplementation(
      () =>
        new Promise((resolve) => {
          finishPick = (uri) =>
            resolve({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
        }),
    );
    // The spy still lets errors through to the console; it only records them for the check at the
    // end.
    const errors = jest.spyOn(console, 'error');
    await renderChat();
    send('price');
    fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/');

    // The pick succeeds after the screen is gone, so the handler must stop at its check that the
    // screen is shown.
    await act(async () => finishPick('file:///late.jpg'));
    await wait(5000);
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(screen.queryByText(GREETING)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('its list', () => {
    let scrolledTo: jest.SpyInstance;
    beforeEach(() => {
      // Placed on the prototype, so it catches the calls the screen makes through its list ref.
      // The stub moves nothing and sends back no scroll event, which leaves the screen with only
      // the offsets it recorded itself.
      scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(noop);
    });
    afterEach(() => scrolledTo.mockRestore());

    const list = () => screen.getByTestId('chat-messages');
    const lastOffset = () => (scrolledTo.mock.calls.at(-1)?.[0] as { offset: number }).offset;
    // Reports a new content height at a fixed width, as the list would after laying out more
    // bubbles.
    const grow = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);

    // Content of 2000 in a viewport of 600 puts the end at offset 1400. The sizes are set before
    // the greeting arrives, so growing the list here only records the height and does not scroll.
    async function renderTallChat() {
      await renderChat();
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
      grow(2000);
      await wait(500);
    }

    it('scrolls to its end after a message, and keeps there as the bubbles grow it', async () => {
      await renderTallChat();
      send('tour');
      // Covers the 100 ms pause before a glide and its 300 ms run.
      await wait(400);
      expect(lastOffset()).toBe(1400);
      grow(2600);
      // The new end is 2600 - 600 = 2000, reached with no further wait because the list is still
      // following.
      expect(lastOffset()).toBe(2000);
      await wait(2000);
      grow(3100);
      expect(lastOffset()).toBe(2500);
    });

    it('shows a bubble that grows the list during its glide at once, and stays at the new end', async () => {
      await renderTallChat();
      send('tour');
      // Stops 100 ms into the 300 ms glide, so the growth below has to interrupt it.
      await wait(200);
      grow(2600);
      expect(lastOffset()).toBe(2000);
      scrolledTo.mockClear();
      await wait(300);
      // The stopped glide must make no more moves: one that ran on would pull the list back
      // towards the old end at 1400.
      expect(scrolledTo).not.toHaveBeenCalled();
    });

    it('glides from where it last put the list, never back up first', async () => {
      await renderTallChat();
      send('tour');
      await wait(400);
      // Moves the recorded offset to 2000, which is where the next glide has to begin.
      grow(2600);
      scrolledTo.mockClear();
      send('price');
      await wait(400);
      const offsets = scrolledTo.mock.calls.map(([to]) => (to as { offset: number }).offset);
      // The lowest offset is checked because a glide started from an older position would pass
      // through smaller values first.
      expect(Math.min(...offsets)).toBe(2000);
    });

    it('stays where the parent took it until the next message', async () => {
      await renderTallChat();
      send('tour');
      await wait(400);
      // A drag ends the following, so the growth below changes the recorded height and leaves the
      // list in place.
      fireEvent(list(), 'scrollBeginDrag');
      scrolledTo.mockClear();
      grow(2600);
      expect(scrolledTo).not.toHaveBeenCalled();
    });

    it('builds only the bubbles near the end of a long conversation', async () => {
      await renderTallChat();
      // Forty questions, their forty answers and the greeting make 81 messages.
      for (let question = 0; question < 40; question += 1) send(`question ${question}`);
      await wait(2500);
      // The pattern counts bubbles of both sides; fewer than 81 means the list left some unbuilt.
      expect(screen.queryAllByTestId(/-message$/).length).toBeLessThan(81);
    });
  });
});
