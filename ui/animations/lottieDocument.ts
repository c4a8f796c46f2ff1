// The shape of the Lottie documents the app ships, as far as the app and its tests read them.
// Structurally it is the player's own animation object, so a document can be handed to
// `LottiePlayer` as it is.

export type LottieImageAsset = {
  id: string;
  w: number;
  h: number;
  u: string;
  /** A data address of the embedded picture when `e` is 1. */
  p: string;
  e: number;
};

export type LottieLayer = {
  ty: number;
  ind: number;
  nm: string;
  ip: number;
  op: number;
  ks: Record<string, unknown>;
  ddd?: number;
  parent?: number;
  refId?: string;
  shapes?: unknown[];
};

export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd?: number;
  meta?: Record<string, string>;
  assets: LottieImageAsset[];
  layers: LottieLayer[];
  markers?: unknown[];
};
