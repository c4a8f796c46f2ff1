// One stars pill's part in the shared count-up. Every pill that shows the signed-in user's own
// stars writes and reads the same pair in the in-memory store, so all headers show one number;
// only the pill told to fly stars (the active tab's) queues the flight and bounces.
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import { Animated, Easing, Platform } from "react-native";

import { useUserQuery } from "@/core/api/queries/users";
import { scoreVibration } from "@/core/platform/haptics";
import { appStore, useActions, useSlice, useStore } from "@/core/stores/store";
import { calculatePointsRedeemable } from "@/core/utils/utils";
import {
  BOUNCE_SCALE,
  BOUNCE_STEP_MS,
  COUNT_UP_WAIT_MS,
  getLandingPoints,
  getPointsOnSourceChange,
  PILL_READY_MS,
  planCountUp,
  shouldStartCountUp,
  type CountUpPlan,
} from "@/engagement/logic/countUp";
import { USER_POINTS_STARS_OVERLAY_ID, UserPointsStars } from "@/engagement/overlays/UserPointsStars";
import { useOverlayStack } from "@/ui/overlays/OverlayStack";
import type { StarMeasurement } from "@/ui/widgets/StarIcon";

export type UserPointsCountUpOptions = {
  /** Stars to show as given; such a pill never takes part in the count-up. */
  points?: number;
  showStarsAnimation?: boolean;
};

export type UserPointsCountUp = {
  /** The number the pill shows. */
  points: number;
  /** The pill's bounce as each star lands: a scale for its transform. */
  scale: Animated.Value;
  /** For the pill's star icon; unset for a pill that is given its number. */
  onStarMeasure?: (measurement: StarMeasurement) => void;
};

function bounceStep(scale: Animated.Value, toValue: number) {
  const easing = Easing.inOut(Easing.quad);
  // The web has no native animation driver and warns when asked for one.
  return Animated.timing(scale, { toValue, duration: BOUNCE_STEP_MS, easing, useNativeDriver: Platform.OS !== "web" });
}

export function useUserPointsCountUp({ points, showStarsAnimation = false }: UserPointsCountUpOptions): UserPointsCountUp {
  const isOwn = points === undefined;
  const user = useUserQuery().data;
  const source = points ?? calculatePointsRedeemable(user?.Stats);

  const shared = useSlice((state) => state.userPoints);
  const isAnimating = useStore((state) => state.isAnimatingPoints);
  const { setUserPoints, setIsAnimatingPoints } = useActions();
  const { queue, remove } = useOverlayStack();

  const [isReady, setIsReady] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));

  const starPosition = useRef<StarMeasurement | null>(null);
  const waitingFlight = useRef<CountUpPlan | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!isOwn) return;
    const timer = setTimeout(() => setIsReady(true), PILL_READY_MS);
    return () => clearTimeout(timer);
  }, [isOwn]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      scale.stopAnimation();
    };
  }, [scale]);

  // Before paint, so that a pill opened for the first time never flashes another number.
  const writeSource = useEffectEvent(() => setUserPoints(getPointsOnSourceChange(source, isReady, shared)));
  useLayoutEffect(() => {
    if (isOwn) writeSource();
  }, [isOwn, source, isReady]);

  // The end of a flight settles on the pill's own number as it is then.
  const latestSource = useRef(source);
  useLayoutEffect(() => {
    latestSource.current = source;
  }, [source]);

  const land = useCallback(
    (plan: CountUpPlan, index: number) => {
      const currentTarget = appStore.getState().userPoints.targetPoints;
      setUserPoints(getLandingPoints(plan, index, currentTarget));
      // A star landing mid-bounce starts the bounce again from where the pill then is.
      Animated.sequence([bounceStep(scale, BOUNCE_SCALE), bounceStep(scale, 1)]).start();
      scoreVibration();
      if (index === plan.stars.length - 1) {
        remove(USER_POINTS_STARS_OVERLAY_ID);
        setIsAnimatingPoints(false);
        setUserPoints({ displayPoints: latestSource.current, targetPoints: latestSource.current });
      }
    },
    [remove, scale, setIsAnimatingPoints, setUserPoints],
  );

  // The stars need somewhere to fly to: a flight waits until the pill's star has been measured.
  const launch = useCallback(() => {
    const plan = waitingFlight.current;
    const at = starPosition.current;
    if (!plan || !at) return;
    waitingFlight.current = null;
    queue({
      id: USER_POINTS_STARS_OVERLAY_ID,
      priority: "high",
      // The stars take no touches, so whatever opened while they flew was the user's doing.
      ownsEntriesAbove: false,
      Component: UserPointsStars,
      plan,
      target: { x: at.left + at.width / 2, y: at.top + at.height / 2 },
      onLand: (index: number) => land(plan, index),
    });
  }, [land, queue]);

  const onStarMeasure = useCallback(
    (measurement: StarMeasurement) => {
      if (starPosition.current) return;
      starPosition.current = measurement;
      launch();
    },
    [launch],
  );

  const countUp = useEffectEvent((from: number, to: number) => {
    // The other pills wait with the flag set while the active tab's pill does the work.
    if (!showStarsAnimation) return;
    const plan = planCountUp(from, to);
    if (!plan) {
      setUserPoints({ displayPoints: to, targetPoints: to });
      setIsAnimatingPoints(false);
      return;
    }
    waitingFlight.current = plan;
    launch();
  });

  useEffect(() => {
    if (!isOwn || !shouldStartCountUp(shared, isAnimating)) return;
    setIsAnimatingPoints(true);
    if (!isReady) return;
    const { displayPoints, targetPoints } = shared;
    // Kept apart from this effect's clean-up: setting the flag runs the effect again at once.
    const pending = timers.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      countUp(displayPoints, targetPoints);
    }, COUNT_UP_WAIT_MS);
    pending.add(timer);
  }, [isOwn, shared, isAnimating, isReady, setIsAnimatingPoints]);

  return { points: isOwn ? shared.displayPoints : source, scale, ...(isOwn ? { onStarMeasure } : {}) };
}
