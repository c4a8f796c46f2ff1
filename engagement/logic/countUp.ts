// The stars count-up: how many stars fly from where, when each one lands and which number it
// leaves in the pill. Plain numbers only, so that every rise and fall can be checked as a table.

export const MAX_FLYING_STARS = 10;
/** Wait between a change of the stars and the start of their flight. */
export const COUNT_UP_WAIT_MS = 500;
/** A pill joins in count-ups only this long after it mounted. */
export const PILL_READY_MS = 500;
export const FLYING_STAR_SIZE = 18;
/** Where the stars start, as fractions of the screen's width and height. */
export const FLIGHT_START = { x: 0.8, y: 0.8 } as const;
export const BOUNCE_SCALE = 1.5;
export const BOUNCE_STEP_MS = 80;

// A few stars fly slower and further apart, so that a single star still reads as a flight.
const FEW_STARS = 3;
const FLIGHT_MS = { many: 700, few: 1050 } as const;
const SPACING_MS = { many: 175, few: 350 } as const;

export type UserPointsPair = { displayPoints: number; targetPoints: number };

export type FlyingStar = { delay: number; duration: number };

export type CountUpPlan = {
  /** The number on display when the count-up started. */
  from: number;
  /** The target when it started; the final star lands on the target current at its landing. */
  to: number;
  step: number;
  stars: FlyingStar[];
};

/** The flight from `from` up to `to`, or null when there is nothing to fly (no rise). */
export function planCountUp(from: number, to: number): CountUpPlan | null {
  if (!(to > from)) return null;
  const diff = to - from;
  const count = Math.min(MAX_FLYING_STARS, diff);
  const step = Math.ceil(diff / count);
  const few = count < FEW_STARS;
  const spacing = few ? SPACING_MS.few : SPACING_MS.many;
  const duration = few ? FLIGHT_MS.few : FLIGHT_MS.many;
  const stars = Array.from({ length: count }, (_, i) => ({ delay: i * spacing, duration }));
  return { from, to, step, stars };
}

/**
 * The pair that star `index` writes when it lands. The target may have moved since the flight
 * began (more stars earned, a reward claimed); no star shows more than it, and the final star
 * lands on it exactly.
 */
export function getLandingPoints(plan: CountUpPlan, index: number, currentTarget: number): UserPointsPair {
  const isFinal = index === plan.stars.length - 1;
  const displayPoints = isFinal ? currentTarget : Math.min(currentTarget, plan.from + plan.step * (index + 1));
  return { displayPoints, targetPoints: currentTarget };
}

/**
 * What a pill writes when its own number (P) or its readiness changes: a pill still settling in,
 * or a number the target already holds, shows it at once; otherwise the display stays for the
 * count-up to move it.
 */
export function getPointsOnSourceChange(
  points: number,
  isReady: boolean,
  shared: UserPointsPair,
): UserPointsPair {
  if (!isReady || points === shared.targetPoints) return { displayPoints: points, targetPoints: points };
  return { displayPoints: shared.displayPoints, targetPoints: points };
}

/** Whether a change of the shared pair starts a count-up. */
export function shouldStartCountUp(shared: UserPointsPair, isAnimating: boolean): boolean {
  return !isAnimating && shared.displayPoints !== shared.targetPoints;
}

export type FlightLook = { opacity: number; scale: number; rotation: number };

/**
 * A flying star's look from the share of its way still ahead (1 at the start, 0 on arrival):
 * it fades in, swells to five times its size halfway and turns twice on the way.
 */
export function getFlightLook(remaining: number): FlightLook {
  const d = Math.min(1, Math.max(0, remaining));
  return {
    opacity: Math.min(1, Math.max(0, 1 - d * d)),
    scale: 5 - 8 * Math.abs(d - 0.5),
    rotation: d * 720,
  };
}
