// Functions that run inside the page. Playwright sends them as source text, so each stands alone.

/** Bytes that had arrived by a moment, by kind, as sent over the wire (compressed). */
export type Arrived = { js: number; fonts: number; media: number; other: number };
export type StartProbe = { laidOutAt: number; visibleAt: number; arrived: Arrived };
export type MarkerProbe = { markerAt: number };
declare global {
  interface Window {
    __benchStart?: StartProbe;
    __benchEvents?: EventTiming[];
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

/** The page's Event Timing entries: each input event's time stamp and the paint after it. */
export type EventTiming = { name: string; startTime: number; end: number };

/** Keeps every Event Timing entry the page reports, from the shortest Chromium reports (16 ms). */
export function watchEventTiming(): void {
  const entries: EventTiming[] = [];
  window.__benchEvents = entries;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      const { name, startTime, duration } = entry;
      entries.push({ name, startTime, end: startTime + duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

/**
 * Changes one corner pixel of the page and resolves once the frame that shows it has been
 * drawn: a trace then holds a screenshot of the page as it is, which a tap is compared to.
 */
export function paintFrame(): Promise<void> {
  let marker = document.getElementById('bench-frame');
  if (!marker) {
    marker = document.createElement('div');
    marker.id = 'bench-frame';
    Object.assign(marker.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '1px',
      height: '1px',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.appendChild(marker);
  }
  marker.style.backgroundColor =
    marker.style.backgroundColor === 'rgb(1, 1, 1)' ? '#020202' : '#010101';
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}
