// The stars of one count-up, flying over everything from the lower right into the active tab's
// stars pill. The layer takes no touches, so the screen stays usable while they fly.
import { AnimatedPoints, type Point } from "@/engagement/components/AnimatedPoints";
import { FLIGHT_START, type CountUpPlan } from "@/engagement/logic/countUp";
import type { OverlayComponentProps } from "@/ui/overlays/types";

export const USER_POINTS_STARS_OVERLAY_ID = "user-points-stars";

export type UserPointsStarsProps = OverlayComponentProps & {
  plan: CountUpPlan;
  /** Centre of the pill's star icon on the screen. */
  target: Point;
  /** Called as star number `index` arrives. */
  onLand: (index: number) => void;
};

export function UserPointsStars({ Overlay, screen, plan, target, onLand, ...entry }: UserPointsStarsProps) {
  const from = { x: screen.dimensions.width * FLIGHT_START.x, y: screen.dimensions.height * FLIGHT_START.y };
  return (
    <Overlay {...entry} pointerEvents="none">
      {plan.stars.map((star, index) => (
        <AnimatedPoints
          key={index}
          from={from}
          to={target}
          delay={star.delay}
          duration={star.duration}
          onLand={() => onLand(index)}
        />
      ))}
    </Overlay>
  );
}

export default UserPointsStars;
