// Functions that run inside the page. Playwright sends them as source text, so each stands alone.

/** Bytes that had arrived by a moment, by kind, as sent over the wire (compressed). */
export type Arrived = { js: number; fonts: number; media: number; other: number };
export type StartProbe = { laidOutAt: number; visibleAt: number; arrived: Arrived };
export type TapProbe = { start: number; visibleAt: number; fullAt: number };
export type MarkerProbe = { markerAt: number };
/**
 * A text appearing (inside elements matching `within` when given), or a new element matching a
 * selector. `inView`: the change counts only once it lies inside the viewport and inside every
 * scrolled box that holds it.
 */
export type Change = (
  { kind: 'text'; text: string; within?: string } | { kind: 'count'; selector: string }
) & { inView?: boolean };

declare global {
  interface Window {
    __benchStart?: StartProbe;
    __benchTap?: TapProbe;
    __benchMarker?: MarkerProbe;
  }
}

/**
 * Notes when "Start Registration" is laid out in its final font (the face its text asks for has
 * loaded, or the text asks for none of the page's own faces), when it is fully visible (every
 * layer above it at full opacity), and the bytes that had arrived at the first of the two.
 * Each moment is the frame that shows it: checked in the frame's callback, stamped after paint.
 * Runs before the page's own code.
 */
export function watchStartButton(): void {
  const probe: StartProbe = {
    laidOutAt: 0,
    visibleAt: 0,
    arrived: { js: 0, fonts: 0, media: 0, other: 0 },
  };
  const afterPaint = (note: (time: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  const arrived = (): Arrived => {
    const bytes: Arrived = { js: 0, fonts: 0, media: 0, other: 0 };
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const pathname = new URL(entry.name).pathname;
      const kind = /\.js$/.test(pathname)
        ? 'js'
        : /\.(woff2?|ttf|otf)$/.test(pathname)
          ? 'fonts'
          : /\.(mp4|webm|png|jpe?g|gif|webp|svg)$/.test(pathname)
            ? 'media'
            : 'other';
      bytes[kind] += entry.encodedBodySize;
    }
    return bytes;
  };
  const opacity = (element: Element | null): number =>
    element ? Number(getComputedStyle(element).opacity) * opacity(element.parentElement) : 1;
  let laidOutNoted = false;
  const tick = () => {
    const button = Array.from(document.querySelectorAll('[role="button"]')).find(
      (element) => element.getAttribute('aria-label') === 'Start Registration',
    );
    const label = Array.from(button?.querySelectorAll('*') ?? []).find(
      (element) => element.textContent === 'Start Registration' && !element.children.length,
    );
    const box = button?.getBoundingClientRect();
    if (label && box && box.width > 0 && box.height > 0) {
      const family = getComputedStyle(label).fontFamily.split(',')[0]!.replace(/["']/g, '').trim();
      const faces: FontFace[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === family) faces.push(face);
      });
      const finalFont = !faces.length || faces.some((face) => face.status === 'loaded');
      if (finalFont && !laidOutNoted) {
        laidOutNoted = true;
        probe.arrived = arrived();
        afterPaint((time) => (probe.laidOutAt = time));
      }
      if (finalFont && opacity(label) >= 0.99) {
        afterPaint((time) => {
          probe.visibleAt = time;
          window.__benchStart = probe;
        });
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Notes the frame in which a text first shows on the page. */
export function watchForText(marker: string): void {
  const probe: MarkerProbe = { markerAt: 0 };
  window.__benchMarker = probe;
  const tick = (time: number) => {
    if (document.body?.textContent?.includes(marker)) {
      probe.markerAt = time;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Arms a timer from the next pointer press to the first frame painted with the change at visible
 * opacity (at least half), and to the first at full opacity.
 */
export function armTap(change: Change): void {
  const matches = () =>
    change.kind === 'count' ? Array.from(document.querySelectorAll(change.selector)) : [];
  const before = matches().length;
  const changed = (): Element | undefined => {
    if (change.kind === 'count') {
      const now = matches();
      return now.length !== before ? (now[now.length - 1] ?? document.body) : undefined;
    }
    // The innermost element holding the text.
    let found: Element | undefined;
    const walk = (element: Element) => {
      if (!(element.textContent ?? '').includes(change.text)) return;
      found = element;
      Array.from(element.children).forEach(walk);
    };
    const roots = change.within
      ? Array.from(document.querySelectorAll(change.within))
      : [document.body];
    roots.forEach(walk);
    return found;
  };
  // Clipped by no scrolled box and inside the window.
  const inView = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const inside = (outer: { top: number; bottom: number; left: number; right: number }) =>
      box.bottom > outer.top &&
      box.top < outer.bottom &&
      box.right > outer.left &&
      box.left < outer.right;
    if (!inside({ top: 0, left: 0, bottom: innerHeight, right: innerWidth })) return false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      if (overflowX !== 'visible' || overflowY !== 'visible') {
        if (!inside(parent.getBoundingClientRect())) return false;
      }
    }
    return true;
  };
  const opacity = (element: Element | null): number =>
    element ? Number(getComputedStyle(element).opacity) * opacity(element.parentElement) : 1;
  const probe: TapProbe = { start: 0, visibleAt: 0, fullAt: 0 };
  window.__benchTap = probe;
  const afterPaint = (note: (time: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  let visibleNoted = false;
  const tick = () => {
    const element = changed();
    const box = element?.getBoundingClientRect();
    const laidOut = element && box && box.width > 0 && box.height > 0;
    const shown = laidOut && (!change.inView || inView(element)) ? opacity(element) : 0;
    if (shown >= 0.5 && !visibleNoted) {
      visibleNoted = true;
      afterPaint((time) => (probe.visibleAt = time));
    }
    if (shown >= 0.99) {
      afterPaint((time) => (probe.fullAt = time));
      return;
    }
    requestAnimationFrame(tick);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      probe.start = event.timeStamp;
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}
