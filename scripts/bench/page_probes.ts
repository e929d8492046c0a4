// Functions that run inside the page. Playwright sends them as source text, so each stands alone.

export type StartProbe = { at: number; scripts: string[] };
export type TapProbe = { start: number; end: number };
export type FrameProbe = { markerAt: number; frames: number[] };
export type Change = { kind: 'text'; text: string } | { kind: 'count'; selector: string };

declare global {
  interface Window {
    __benchStart?: StartProbe;
    __benchTap?: TapProbe;
    __benchFrames?: FrameProbe;
  }
}

/**
 * Notes the moment "Start Registration" is a laid-out button, and which scripts had arrived by
 * then. Runs before the page's own code.
 */
export function watchStartButton(): void {
  const check = () => {
    const button = Array.from(document.querySelectorAll('[role="button"]')).find(
      (element) => element.getAttribute('aria-label') === 'Start Registration',
    );
    const box = button?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return;
    observer.disconnect();
    window.__benchStart = {
      at: performance.now(),
      scripts: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
    };
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Counts animation frames from the start, and notes when a text first shows on the page. */
export function recordFrames(marker: string): void {
  const probe: FrameProbe = { markerAt: 0, frames: [] };
  window.__benchFrames = probe;
  const tick = (time: number) => {
    probe.frames.push(time);
    if (!probe.markerAt && document.body?.textContent?.includes(marker)) probe.markerAt = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Arms a timer from the next pointer press to the first frame painted after the page shows the
 * change: a text appearing, or the number of elements matching a selector changing.
 */
export function armTap(change: Change): void {
  const count = () =>
    change.kind === 'count' ? document.querySelectorAll(change.selector).length : 0;
  const before = count();
  const done = () =>
    change.kind === 'text'
      ? (document.body.textContent ?? '').includes(change.text)
      : count() !== before;
  const probe: TapProbe = { start: 0, end: 0 };
  window.__benchTap = probe;
  addEventListener(
    'pointerdown',
    (event) => {
      probe.start = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (!probe.start || !done()) return;
    observer.disconnect();
    // The frame is drawn after its animation-frame callbacks; a message posted there runs after.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.end = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}
