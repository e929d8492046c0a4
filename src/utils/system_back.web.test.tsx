/*
 * Checks the browser's back handling through `window.history`. Opening an overlay pushes a copy of
 * the page's entry marked with a depth; a step back fires `popstate`, whose listener closes the
 * overlays above the depth it lands on, while closing by a button makes the hook step back itself.
 * Those steps end later, so the tests let the history settle before they read it. The history and
 * the hook's module state are shared by all the tests, so each one starts from the page's entry
 * and ends with the overlays unmounted.
 */
import { act, useState } from 'react';

import { renderInBrowser } from '@/testing/browser_render';
import { afterOverlaysLeft, useSystemBack, watchOverlayHistory } from './system_back';

// The browser walks its history in tasks of their own.
const historySettles = () =>
  act(async () => {
    // `history.back()` only queues its step. Running the timers inside an async `act` also lets
    // the promises waiting on the step and React's updates finish.
    jest.runAllTimers();
  });

/** An overlay opened and closed by its buttons, that reports each close by the back button. */
function Overlay({ name, onBack }: { name: string; onBack: () => void }) {
  const [open, setOpen] = useState(false);
  // Only the back button comes through this close; the close button sets the state directly, so
  // `onBack` tells the two ways apart.
  useSystemBack(open, () => {
    onBack();
    setOpen(false);
  });
  return (
    <>
      <button onClick={() => setOpen(true)}>{`open ${name}`}</button>
      <button onClick={() => setOpen(false)}>{`close ${name}`}</button>
      {open && <p>{name}</p>}
    </>
  );
}

let container: HTMLElement;
let unmount: () => void;
const openOverlays = () =>
  Array.from(container.querySelectorAll('p')).map((node) => node.textContent);
const button = (label: string) =>
  Array.from(container.querySelectorAll('button')).find((node) => node.textContent === label);
const press = (label: string) => act(() => button(label)?.click());

/**
 * Sets the shared `container` and `unmount`, so it must run before `press` or `openOverlays` is
 * used.
 */
async function renderOverlays() {
  const backs = { first: jest.fn(), second: jest.fn() };
  ({ container, unmount } = await renderInBrowser(
    <>
      <Overlay name="first" onBack={backs.first} />
      <Overlay name="second" onBack={backs.second} />
    </>,
  ));
  return backs;
}

/**
 * The hook compares this id to recognise the page. It must be a string: without one, every step is
 * left to the router and closes nothing.
 */
const PAGE = { id: 'page' };

// Must come before the tests add their own `popstate` listeners, as the hook can stop an event
// only for listeners added after its own.
beforeAll(() => {
  watchOverlayHistory();
});

beforeEach(() => {
  window.history.replaceState(PAGE, '', '/registration/child-info');
});

// The overlays leave before the history settles, so their entries' clean-up is seen.
afterEach(async () => {
  unmount();
  await historySettles();
});

describe('the browser back button over an overlay', () => {
  it('closes the overlay and leaves the page and its history as they were', async () => {
    const backs = await renderOverlays();
    const length = window.history.length;
    press('open first');
    // A push drops the entries ahead of the current one, so the length grows by one only while
    // nothing lies ahead, as in this first test.
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/registration/child-info');

    window.history.back();
    await historySettles();
    expect(backs.first).toHaveBeenCalledTimes(1);
    expect(openOverlays()).toEqual([]);
    expect(window.history.state).toEqual(PAGE);
  });

  it('takes its entry away when the overlay is closed another way', async () => {
    const backs = await renderOverlays();
    press('open first');
    // The clean-up forgets the overlay's close before it steps back, so the step finds nothing to
    // call and `onBack` stays unused.
    press('close first');
    await historySettles();
    expect(window.history.state).toEqual(PAGE);
    expect(backs.first).not.toHaveBeenCalled();
  });

  it('closes the overlay opened last first', async () => {
    const backs = await renderOverlays();
    // The second overlay takes depth 1 and the first depth 2. One step back lands on depth 1 and
    // closes only what is above it, the first; the next lands on 0 and closes the second.
    press('open second');
    press('open first');
    window.history.back();
    await historySettles();
    expect(openOverlays()).toEqual(['second']);
    window.history.back();
    await historySettles();
    expect(openOverlays()).toEqual([]);
    expect([backs.first, backs.second].map((back) => back.mock.calls.length)).toEqual([1, 1]);
    expect(window.history.state).toEqual(PAGE);
  });

  it('takes its entry away, without closing, when the screen leaves with it open', async () => {
    const backs = await renderOverlays();
    press('open first');
    unmount();
    await historySettles();
    expect(window.history.state).toEqual(PAGE);
    expect(backs.first).not.toHaveBeenCalled();
  });

  it('keeps the step from the page, which stays as it is', async () => {
    const backs = await renderOverlays();
    const pageListener = jest.fn();
    // Stands where the router's listener would, after the hook's own.
    window.addEventListener('popstate', pageListener);
    press('open first');
    window.history.back();
    await historySettles();
    window.removeEventListener('popstate', pageListener);
    expect(backs.first).toHaveBeenCalledTimes(1);
    expect(pageListener).not.toHaveBeenCalled();
  });

  it('hands the router a step into an entry it has rewritten since, as after a redirect', async () => {
    const backs = await renderOverlays();
    const pageListener = jest.fn(() => window.location.pathname);
    window.addEventListener('popstate', pageListener);
    press('open first');
    // The overlay closes for a move; before its entry has gone, the router redirects inside it,
    // keeping the page's name, as it does when it moves the page itself.
    act(() => {
      button('close first')?.click();
      afterOverlaysLeft(() => window.history.replaceState(PAGE, '', '/'));
      window.history.replaceState(PAGE, '', '/admin/login');
    });
    await historySettles();
    expect(window.location.pathname).toBe('/');
    // Both entries keep the page's id, but neither has the address noted when the overlay opened,
    // so these two steps reach the listener. The earlier step landed on the page at its noted
    // address and was kept from it.
    window.history.forward();
    await historySettles();
    window.history.back();
    await historySettles();
    window.removeEventListener('popstate', pageListener);
    expect(pageListener.mock.results.map((result) => result.value)).toEqual(['/admin/login', '/']);
    expect(backs.first).not.toHaveBeenCalled();
  });
});

describe('a move to another screen', () => {
  it('goes at once when no overlay is open', async () => {
    await renderOverlays();
    const next = jest.fn();
    afterOverlaysLeft(next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('waits until the open overlay has left the history', async () => {
    await renderOverlays();
    press('open first');
    // Returns the entry it finds when it runs, which shows that the move starts from the page's
    // entry and not the overlay's.
    const next = jest.fn(() => window.history.state);
    // The overlay closes and the move follows in the same press.
    act(() => {
      button('close first')?.click();
      afterOverlaysLeft(next);
    });
    expect(next).not.toHaveBeenCalled();
    await historySettles();
    expect(next).toHaveBeenCalledTimes(1);
    expect(next).toHaveReturnedWith(PAGE);
  });
});
