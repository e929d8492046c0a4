// Reading a tap's response out of a browser trace: the input's moment and the first frame whose
// pixels show the change. Pure functions, so that they are tested without a browser.
import { decode } from 'jpeg-js';

/** The trace events these functions read; times (`ts`) in microseconds on the trace's clock. */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  args?: { snapshot?: string };
};
/** A box in CSS pixels of the page. */
export type Box = { x: number; y: number; width: number; height: number };
export type TapKind = 'click' | 'touch';

// The input event that starts a tap of each kind, as the browser's input latency tracks it; its
// begin is the event's own time stamp, the one the page's event carries.
const startEvents: Record<TapKind, string> = {
  click: 'InputLatency::MouseDown',
  touch: 'InputLatency::TouchStart',
};

// A pixel counts as changed when one of its channels moved by more than 3 % of its range (a
// fade's first frames show), and a frame shows the change when a few pixels did: outside a
// change, the screenshots of one page are the same to the bit.
const CHANNEL_DELTA = 8;
const MIN_CHANGED_PIXELS = 6;
// JPEG codes in blocks of up to 16 pixels: a change (a ripple) leaks that far around itself.
const BLOCK = 16;

/** The moment (µs, trace clock) of the trace's first input event of the tap's kind. */
export function tapStart(events: TraceEvent[], kind: TapKind): number {
  const starts = events
    .filter((event) => event.name === startEvents[kind] && event.ph === 'b')
    .map((event) => event.ts);
  if (!starts.length) throw new Error(`the trace holds no ${startEvents[kind]}`);
  return Math.min(...starts);
}

/** The trace's screenshots in the order they were shown. */
export function screenshots(events: TraceEvent[]): { ts: number; jpeg: string }[] {
  return events
    .filter((event) => event.name === 'Screenshot' && event.args?.snapshot)
    .map((event) => ({ ts: event.ts, jpeg: event.args!.snapshot! }))
    .sort((a, b) => a.ts - b.ts);
}

type Image = { width: number; height: number; data: Uint8Array };
type Rect = { left: number; top: number; right: number; bottom: number };

/** A box of the page in the screenshot's pixels (which may be scaled down), cut to the image. */
function toImage(box: Box, scale: number, image: Image, grow = 0): Rect {
  return {
    left: Math.max(0, Math.floor(box.x * scale) - grow),
    top: Math.max(0, Math.floor(box.y * scale) - grow),
    right: Math.min(image.width, Math.ceil((box.x + box.width) * scale) + grow),
    bottom: Math.min(image.height, Math.ceil((box.y + box.height) * scale) + grow),
  };
}

/**
 * How many pixels of `region` (leaving out `masks` and the JPEG blocks around them) differ
 * between two frames. `pageWidth` is the page's width in CSS pixels, to scale boxes by.
 */
export function changedPixels(
  before: Image,
  after: Image,
  region: Box,
  masks: Box[],
  pageWidth: number,
): number {
  const scale = after.width / pageWidth;
  const area = toImage(region, scale, after);
  const holes = masks.map((mask) => toImage(mask, scale, after, BLOCK));
  let changed = 0;
  for (let y = area.top; y < area.bottom; y += 1) {
    for (let x = area.left; x < area.right; x += 1) {
      if (
        holes.some((hole) => x >= hole.left && x < hole.right && y >= hole.top && y < hole.bottom)
      )
        continue;
      const at = (y * after.width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        if (
          Math.abs((after.data[at + channel] ?? 0) - (before.data[at + channel] ?? 0)) >
          CHANNEL_DELTA
        ) {
          changed += 1;
          break;
        }
      }
    }
  }
  return changed;
}

const decodeShot = (jpeg: string): Image =>
  decode(Buffer.from(jpeg, 'base64'), { useTArray: true, formatAsRGBA: true });

/**
 * Milliseconds from the tap's input event to the first screenshot whose pixels in `region`
 * differ from the last screenshot shown before the input; undefined when none does.
 */
export function firstChangedFrameMs(
  events: TraceEvent[],
  kind: TapKind,
  change: { region: Box; masks: Box[]; pageWidth: number },
): number | undefined {
  const start = tapStart(events, kind);
  const shots = screenshots(events);
  const before = shots.filter((shot) => shot.ts < start).pop();
  if (!before) throw new Error('the trace holds no frame from before the tap');
  const beforeImage = decodeShot(before.jpeg);
  for (const shot of shots.filter((candidate) => candidate.ts >= start)) {
    const image = decodeShot(shot.jpeg);
    const changed = changedPixels(
      beforeImage,
      image,
      change.region,
      change.masks,
      change.pageWidth,
    );
    if (changed >= MIN_CHANGED_PIXELS) return (shot.ts - start) / 1000;
  }
  return undefined;
}
