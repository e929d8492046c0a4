/*
 * Checks the reading of taps from traces built by hand, without a browser. Small white frames with
 * grey squares are either compared directly or encoded as JPEG into screenshot events, set among
 * input events with chosen times. Boxes are given in page pixels, twice the frame's, so every
 * pixel comparison also goes through the scaling.
 */
import { encode } from 'jpeg-js';

import {
  changedPixels,
  firstChangedFrameMs,
  tapStart,
  type Box,
  type TraceEvent,
} from './tap_frames';

// Screenshots at half the page's size, as Chromium's trace takes them of a phone-sized page.
const PAGE_WIDTH = 200;
const SIZE = { width: 100, height: 160 };

/** A white frame with grey squares at the given boxes (page pixels). */
function frame(squares: { box: Box; grey: number }[] = []) {
  // Filling with 255 sets the alpha byte too, so the frame starts opaque white.
  const data = new Uint8Array(SIZE.width * SIZE.height * 4).fill(255);
  for (const { box, grey } of squares) {
    // Box values must be even: halved, they have to land on whole pixels for the offset below.
    for (let y = box.y / 2; y < (box.y + box.height) / 2; y += 1) {
      for (let x = box.x / 2; x < (box.x + box.width) / 2; x += 1) {
        data.set([grey, grey, grey, 255], (y * SIZE.width + x) * 4);
      }
    }
  }
  return { ...SIZE, data };
}

const shot = (ts: number, image: ReturnType<typeof frame>): TraceEvent => ({
  name: 'Screenshot',
  ph: 'O',
  ts,
  args: { snapshot: encode(image, 90).data.toString('base64') },
});
const input = (name: string, ts: number): TraceEvent => ({ name, ph: 'b', ts });

/**
 * The button starts at y 260 and the dialog ends at 160, so a ripple on the button stays out of
 * the dialog's region.
 */
const button: Box = { x: 20, y: 260, width: 160, height: 40 };
const dialog: Box = { x: 20, y: 40, width: 160, height: 120 };
const ripple = { box: { x: 40, y: 264, width: 32, height: 32 }, grey: 120 };
const dialogShown = { box: { x: 32, y: 64, width: 64, height: 32 }, grey: 40 };

describe('tapStart', () => {
  // The mouse move comes earliest and one MouseDown is an end event; neither may be taken for the
  // start of a tap.
  const events = [
    input('InputLatency::MouseMove', 900),
    input('InputLatency::MouseDown', 1200),
    { ...input('InputLatency::MouseDown', 1500), ph: 'e' },
    input('InputLatency::TouchStart', 1100),
  ];

  it.each([
    ['click', 1200],
    ['touch', 1100],
  ] as const)('reads a %s from the begin of its first input event', (kind, ts) => {
    expect(tapStart(events, kind)).toBe(ts);
  });

  it('says so when the trace holds no input of the kind', () => {
    expect(() => tapStart(events.slice(0, 1), 'click')).toThrow(/no InputLatency::MouseDown/);
  });
});

describe('changedPixels', () => {
  it('counts the pixels of the region that changed, in the screenshot’s scale', () => {
    // 64 × 32 page pixels are 32 × 16 pixels of the half-sized frame.
    expect(changedPixels(frame(), frame([dialogShown]), dialog, [], PAGE_WIDTH)).toBe(32 * 16);
  });

  // Halved and grown by 16 pixels, the button's mask spans the frame's full width from row 114
  // down, while the ripple covers rows 132 to 147. Without the mask the same region does count it.
  it('leaves out a change outside the region, and one inside a mask or its JPEG block', () => {
    const pressed = frame([ripple]);
    expect(changedPixels(frame(), pressed, dialog, [], PAGE_WIDTH)).toBe(0);
    const overButton: Box = { x: 0, y: 200, width: 200, height: 120 };
    expect(changedPixels(frame(), pressed, overButton, [], PAGE_WIDTH)).toBeGreaterThan(0);
    expect(changedPixels(frame(), pressed, overButton, [button], PAGE_WIDTH)).toBe(0);
  });

  it('takes a change too faint to see for no change', () => {
    // 250 against 255 is a step of 5, within the 8 a channel may move.
    const faint = { ...dialogShown, grey: 250 };
    expect(changedPixels(frame(), frame([faint]), dialog, [], PAGE_WIDTH)).toBe(0);
  });
});

describe('firstChangedFrameMs', () => {
  const change = { region: dialog, masks: [button], pageWidth: PAGE_WIDTH };
  const before = [shot(500_000, frame()), input('InputLatency::MouseDown', 1_000_000)];

  it('times from the input to the first frame that shows the change, after the ripple', () => {
    const events = [
      ...before,
      shot(1_030_000, frame([ripple])),
      shot(1_098_500, frame([ripple, dialogShown])),
      shot(1_120_000, frame([dialogShown])),
    ];
    // The ripple's frame at 30 ms is passed over; the next one gives (1,098,500 − 1,000,000) /
    // 1000 = 98.5.
    expect(firstChangedFrameMs(events, 'click', change)).toBe(98.5);
  });

  it('compares with the last frame shown before the input', () => {
    const events = [
      shot(400_000, frame([dialogShown])),
      ...before,
      shot(1_050_000, frame([dialogShown])),
    ];
    // The white frame at 500,000 is the one compared with. Against the older frame at 400,000,
    // which already shows the dialog, nothing would differ and the result would be undefined.
    expect(firstChangedFrameMs(events, 'click', change)).toBe(50);
  });

  it('gives nothing when no frame shows the change', () => {
    const events = [...before, shot(1_030_000, frame([ripple]))];
    expect(firstChangedFrameMs(events, 'click', change)).toBeUndefined();
  });

  it('says so when no frame was shown before the input', () => {
    // Dropping the first entry removes the screenshot but keeps the input, so the tap's start is
    // found and the missing frame is what throws.
    expect(() => firstChangedFrameMs(before.slice(1), 'click', change)).toThrow(/before the tap/);
  });
});
