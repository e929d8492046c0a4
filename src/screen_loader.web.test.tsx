import { act, lazy, Suspense, type ComponentType } from 'react';

import { preloadLaterScreens as fetchOnMove } from './navigation/later_screens_fetch';
import { renderInBrowser } from './testing/browser_render';
import {
  ChildInfoScreen,
  EventsScreen,
  laterScreensFetched,
  preloadLaterScreens,
} from './screen_loader';

// The later screens' code, which fails to arrive while `mockOffline` is set.
let mockOffline = false;
let mockFetches = 0;
// The screens whose code has been run, in order.
const mockRun: string[] = [];
jest.mock('./later_screens', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('Loading module later_screens failed');
  // Each screen handed out when asked for, as the web's twin does.
  return {
    sharedCodeParts: () => [() => mockRun.push('shared code')],
    ChildInfoScreen: () => {
      mockRun.push('ChildInfoScreen');
      return function ChildInfo({ tone }: { tone: string }) {
        return <p>{`Child Information ${tone}`}</p>;
      };
    },
    EventsScreen: () => {
      mockRun.push('EventsScreen');
      return function Events() {
        return <p>Upcoming Events</p>;
      };
    },
  };
});

/** Shows a screen as the router does, its route's code loaded through a lazy component. */
async function showRouted(Screen: ComponentType<object>, props: object = {}): Promise<string> {
  const Route = lazy(async () => ({ default: Screen }));
  const { container } = await renderInBrowser(
    <Suspense fallback={<p>loading</p>}>
      <Route {...props} />
    </Suspense>,
  );
  return container.textContent ?? '';
}

describe('the later screens on the web', () => {
  it('hands its fetch to the moves, which start it from the tap on', async () => {
    mockOffline = true;
    await act(async () => fetchOnMove());
    expect(mockFetches).toBe(1);
  });

  it('tells when the first fetch is over, even a failed one', async () => {
    let over = false;
    void laterScreensFetched().then(() => (over = true));
    await act(async () => undefined);
    expect(over).toBe(true);
  });

  it('fetches again on a move after a failed early fetch, and shows the screen', async () => {
    // The failure reaches nobody: nothing is logged and no rejection is left unhandled.
    await act(async () => preloadLaterScreens());
    expect(mockFetches).toBe(2);

    mockOffline = false;
    expect(await showRouted(ChildInfoScreen, { tone: 'calm' })).toBe('Child Information calm');
    expect(mockFetches).toBe(3);
  });

  it('shows every later screen from one fetch', async () => {
    preloadLaterScreens();
    expect(await showRouted(EventsScreen)).toBe('Upcoming Events');
    expect(mockFetches).toBe(3);
  });

  it("runs the screens' shared code, then each screen's, one part each time the page is idle", async () => {
    jest.useFakeTimers();
    try {
      mockRun.length = 0;
      preloadLaterScreens();
      await act(async () => undefined);
      expect(mockRun).toEqual([]);
      jest.advanceTimersToNextTimer();
      expect(mockRun).toEqual(['shared code']);
      jest.advanceTimersToNextTimer();
      expect(mockRun).toEqual(['shared code', 'ChildInfoScreen']);
      jest.advanceTimersToNextTimer();
      expect(mockRun).toEqual(['shared code', 'ChildInfoScreen', 'EventsScreen']);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
