import { act, type ReactNode } from 'react';

// A browser twin's tests render with the browser's own renderer, into the page's document.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type BrowserRender = { container: HTMLElement; unmount: () => void };

let shown: BrowserRender | undefined;

afterEach(() => shown?.unmount());

/**
 * Renders into a new element of the page; code that the render waits for (a lazy component) has
 * arrived when it resolves. What it renders leaves after the test, or at `unmount`.
 */
export async function renderInBrowser(node: ReactNode): Promise<BrowserRender> {
  shown?.unmount();
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    act(() => root.unmount());
    container.remove();
  };
  shown = { container, unmount };
  await act(async () => root.render(node));
  return shown;
}
