import { memo } from 'react';
import Svg, { Polyline } from 'react-native-svg';

import { colors } from '@/utils/app_theme';

export type Point = { x: number; y: number };

const STROKE_WIDTH = 4;
/** The side of the confirmation badge the mark is drawn in. */
export const BADGE_SIZE = 120;

// Fixed offsets from the centre, in points, whatever the size of the canvas.
const START = { x: -15, y: 0 };
const CORNER = { x: -5, y: 10 };
const END = { x: 15, y: -10 };

function along(from: Point, to: Point, fraction: number): Point {
  return { x: from.x + (to.x - from.x) * fraction, y: from.y + (to.y - from.y) * fraction };
}

/**
 * The points of the check mark's path at a progress: the short stroke over the first half, the
 * long one over the second. The progress is not clamped, so an elastic overshoot carries the long
 * stroke past its end and back. Nothing is drawn at or below 0.
 */
export function checkmarkPoints(
  progress: number,
  width = BADGE_SIZE,
  height = BADGE_SIZE,
): Point[] {
  if (progress <= 0) return [];
  const centre = { x: width / 2, y: height / 2 };
  const at = (offset: Point) => ({ x: centre.x + offset.x, y: centre.y + offset.y });
  const [p1, p2, p3] = [at(START), at(CORNER), at(END)];
  if (progress <= 0.5) return [p1, along(p1, p2, progress * 2)];
  return [p1, p2, along(p2, p3, (progress - 0.5) * 2)];
}

/** A new drawing is needed only when the progress has moved. */
export function shouldRepaint(previous: { progress: number }, next: { progress: number }): boolean {
  return previous.progress !== next.progress;
}

type PainterProps = { progress: number; width: number; height: number };

function CheckmarkCanvas({ progress, width, height }: PainterProps) {
  const points = checkmarkPoints(progress, width, height);
  return (
    <Svg width={width} height={height} testID="checkmark" accessible={false}>
      {points.length > 0 ? (
        <Polyline
          points={points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={colors.onTint}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
    </Svg>
  );
}

/** The white check mark drawn at a progress over a canvas of the given size. */
export const CheckmarkPainter = memo(
  CheckmarkCanvas,
  (previous, next) =>
    !shouldRepaint(previous, next) &&
    previous.width === next.width &&
    previous.height === next.height,
);
