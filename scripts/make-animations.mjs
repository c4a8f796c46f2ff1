#!/usr/bin/env node
// Writes the app's vector animations in the Lottie format:
//   assets/animations/confetti.json            the confetti burst of the celebrations
//   assets/animations/mascot-celebration.json  Wuffle cheering, made of embedded WebP pictures
//   assets/animations/scales.json, purse.json, star-girl.json  the introduction slides' animations
// All are generated (seeded, so a rerun gives the same files). Run: node scripts/make-animations.mjs
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { wuffle, wuffleTail, limb, INK } from "./art/wuffle.mjs";
import { star, clipboard, heart, coin, kid, sparkle } from "./art/props.mjs";

/**
 * Builds five Lottie documents as plain objects and writes each to assets/animations as one line
 * of JSON. Small helpers wrap values as fixed or keyframed properties, and one builder per
 * animation assembles its layers from them. The confetti is made of vector shapes and takes its
 * variety from a seeded generator. The other four draw SVG pictures, turn them into WebP data URIs
 * and move those as image layers, which find their picture by its position in the list.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "assets/animations");
mkdirSync(out, { recursive: true });

/**
 * The returned function keeps `seed` as its state and moves it on at each call, so a value depends
 * on how many calls came before it. Results lie from 0 up to, but not including, 1.
 */
function random(seed) {
  // mulberry32: small, fast and the same on every machine.
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the signed 32-bit result unsigned before it is divided by 2 to the power 32;
    // without it about half the results would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Keeps `d` decimals, so the JSON stays short: 1128.96 becomes 1129 and 297.765 becomes 297.8.
 */
const round = (n, d = 1) => Math.round(n * 10 ** d) / 10 ** d;
/**
 * Lottie colours run from 0 to 1: "#FF8A00" gives [1, 0.541, 0, 1]. The slices need six digits
 * after the #; a short form such as "#000" would leave NaN for blue.
 */
const rgba = (hex) => [...[1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255, 3)), 1];
const fixed = (k) => ({ a: 0, k });
/**
 * `o` shapes how a value leaves its keyframe and `i` how it reaches the next, with x as time and y
 * as progress. Here it starts fast and settles slowly.
 */
const easeOut = { i: { x: [0.2], y: [1] }, o: { x: [0.3], y: [0] } };
/**
 * With handles at 0.5 and 0.6 this curve is slow at both ends and quickest in the middle, which
 * suits swinging.
 */
const easeIn = { i: { x: [0.6], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order. The last keyframe gets no easing, because no
 * stretch follows it.
 */
const frames = (list, ease = easeOut) => ({
  a: 1,
  k: list.map(([t, s], i) => (i < list.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * `extra` replaces whole properties, not parts of them, so each value passed must already be
 * wrapped by fixed() or frames().
 */
const transform = (extra = {}) => ({
  o: fixed(100), r: fixed(0), p: fixed([0, 0, 0]), a: fixed([0, 0, 0]), s: fixed([100, 100, 100]), ...extra,
});

// ---------------------------------------------------------------------------------------------
// Confetti: 1242 x 2688 at 30 fps, frames 0 to 112, bursts from four null layers.
function confetti() {
  // Every choice below draws from this one sequence. Adding, removing or reordering a draw changes
  // all the pieces that come after it, even with the same seed.
  const rnd = random(20240611);
  const W = 1242, H = 2688, OP = 112;
  const colours = ["#FF8A00", "#FFCC00", "#FF2D55", "#007AFF", "#34C759", "#8000FF", "#30B0C7", "#FF3A2D"];
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const layers = [];
  const bursts = [
    { ind: 1, at: [W * 0.2, H * 0.42], pieces: 14 },
    { ind: 2, at: [W * 0.8, H * 0.42], pieces: 14 },
    { ind: 3, at: [W * 0.5, H * 0.3], pieces: 14 },
    { ind: 4, at: [W * 0.5, H * 0.55], pieces: 14 },
  ];
  // Null layers (type 3) draw nothing; they only give their pieces an origin. Burst 1 sits at
  // [248.4, 1129], and its pieces start there at their own [0, 0].
  for (const b of bursts) {
    layers.push({
      ddd: 0, ind: b.ind, ty: 3, nm: `Burst ${b.ind}`, sr: 1,
      ks: transform({ o: fixed(0), p: fixed([round(b.at[0]), round(b.at[1]), 0]) }),
      ao: 0, ip: 0, op: OP, st: 0, bm: 0,
    });
  }
  // Piece numbers go on after the bursts, since `ind` must be unique for `parent` to find the
  // right layer: 4 bursts and 56 pieces make 1 to 60.
  let ind = bursts.length;
  for (const b of bursts) {
    for (let n = 0; n < b.pieces; n++) {
      ind += 1;
      // Fling each piece up and out to a spot on the canvas, then let it drift down past the middle.
      const clampX = (x) => Math.min(Math.max(x, 60), W - 60);
      // Only the horizontal way is clamped, to 60 from either edge. Burst 1 could throw a piece to
      // x -251.6, which becomes 60. Vertically a piece may leave the canvas.
      const peakX = clampX(b.at[0] + (rnd() - 0.5) * 1000);
      const peakY = b.at[1] - (150 + rnd() * 900);
      const fallX = clampX(peakX + (rnd() - 0.5) * 400);
      const fallY = peakY + 900 + rnd() * 900;
      // The peak and fall were worked out on the canvas; taking the burst's position off makes
      // them relative to the parent layer, which adds it back.
      const peak = [peakX - b.at[0], peakY - b.at[1]];
      const fall = [fallX - b.at[0], fallY - b.at[1]];
      const turns = 3 + Math.floor(rnd() * 3); // three to five whole turns
      // Turning about x or y flips the piece over in depth, which is why its layer is marked 3D
      // with `ddd: 1`.
      const axis = rnd() < 0.5 ? "rx" : "ry";
      const isRect = rnd() < 0.6;
      const colour = pick(colours);
      const w = round(44 + rnd() * 40), h = round(26 + rnd() * 56);
      // A rectangle uses `w` as its full width, but the ribbon runs from -w to w and is twice as
      // wide. The ribbon's `i` and `o` handles are relative to their own point, so the level pair
      // in the middle makes a smooth arch. Only the rectangle draws a random corner radius.
      const shape = isRect
        ? { ty: "rc", d: 1, nm: "Piece", s: fixed([w, h]), p: fixed([0, 0]), r: fixed(round(rnd() * 6)) }
        : {
          ty: "sh", d: 1, nm: "Piece",
          ks: fixed({
            c: false,
            v: [[-w, 0], [0, -h / 3], [w, 0]].map(([x, y]) => [round(x), round(y)]),
            i: [[0, 0], [round(-w / 2), 0], [0, 0]],
            o: [[0, 0], [round(w / 2), 0], [0, 0]],
          }),
        };
      // The gradient list holds two stops, each an offset followed by red, green and blue; slice()
      // drops the alpha that rgba() adds. The second colour is another draw and may equal the
      // first.
      const fill = rnd() < 0.7
        ? { ty: "fl", c: fixed(rgba(colour)), o: fixed(100), r: 1, nm: "Fill" }
        : {
          ty: "gf", o: fixed(100), r: 1, nm: "Gradient", t: 1,
          s: fixed([round(-w / 2), 0]), e: fixed([round(w / 2), 0]),
          g: { p: 2, k: fixed([0, ...rgba(colour).slice(0, 3), 1, ...rgba(pick(colours)).slice(0, 3)]) },
        };
      const stroke = { ty: "st", c: fixed(rgba(colour)), o: fixed(100), w: fixed(isRect ? 3 : 14), lc: 2, lj: 2, nm: "Stroke" };
      const items = [shape];
      // Some ribbons draw themselves over the first 18 frames. The trim has to follow the path it
      // cuts.
      if (!isRect && rnd() < 0.6) {
        items.push({ ty: "tm", s: fixed(0), e: frames([[0, 0], [18, 100]]), o: fixed(0), m: 1, nm: "Trim" });
      }
      // Earlier items are painted on top, so the stroke covers the edge of the fill. The group's
      // own transform comes last, and `np` below leaves it out of its count.
      items.push(stroke, fill, { ty: "tr", ...transform({ p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]) }), sk: fixed(0), sa: fixed(0) });
      // Frame 14 to 23. Position and scale share it, so a piece that grows reaches full size just
      // as it reaches its peak.
      const peakAt = 14 + Math.floor(rnd() * 10);
      const spin = frames([[0, [0]], [OP, [360 * turns]]], { i: { x: [0.4], y: [1] }, o: { x: [0.2], y: [0] } });
      // Properties are evaluated from top to bottom, so the tilt in `rz` is drawn before the
      // choice in `s`. Opacity holds until frame 88 and fades out by the last frame.
      const ks = {
        o: frames([[0, [100]], [88, [100]], [OP, [0]]]),
        rx: axis === "rx" ? spin : fixed(0),
        ry: axis === "ry" ? spin : fixed(0),
        rz: fixed(round(rnd() * 360)),
        or: fixed([0, 0, 0]),
        p: frames([[0, [0, 0, 0]], [peakAt, [round(peak[0]), round(peak[1]), 0]], [OP, [round(fall[0]), round(fall[1]), 0]]]),
        a: fixed([0, 0, 0]),
        s: rnd() < 0.35 ? frames([[0, [20, 20, 100]], [peakAt, [100, 100, 100]], [OP, [80, 80, 100]]]) : fixed([100, 100, 100]),
      };
      // A few pieces carry an expression that hands back their own turn, as exported pieces do.
      if (n % 5 === 4) ks[axis].x = `var $bm_rt;\n$bm_rt = transform.${axis === "rx" ? "xRotation" : "yRotation"};`;
      layers.push({
        ddd: 1, ind, ty: 4, nm: `Piece ${ind}`, parent: b.ind, sr: 1, ks, ao: 0,
        shapes: [{ ty: "gr", nm: "Piece", it: items, np: items.length - 1, cix: 2, bm: 0 }],
        ip: 0, op: OP, st: 0, bm: 0,
      });
    }
  }
  return { v: "5.6.3", fr: 30, ip: 0, op: OP, w: W, h: H, nm: "Comp 1", ddd: 1, assets: [], layers, markers: [] };
}

// ---------------------------------------------------------------------------------------------
// Mascot: Wuffle on a winners' podium, waving both arms, 780 x 968 at 60 fps, frames 0 to 235.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Resvg paints the SVG to PNG, sharp packs that as WebP with its transparency, and the result
 * becomes a data URI, so the JSON needs no picture files beside it.
 */
async function webp(w, h, body) {
  const png = new Resvg(svg(w, h, body)).render().asPng();
  const data = await sharp(png).webp({ quality: 80, alphaQuality: 90 }).toBuffer();
  return `data:image/webp;base64,${data.toString("base64")}`;
}

async function mascot() {
  const S = 473 / 400; // the mascot grid scaled to the body picture's width
  // The first point, at y 150, is also the anchor height of both arm layers, so an arm swings
  // about that end.
  const arm = (w) => limb(w / 2, 150, w / 2, 42, { width: 30, paw: 24 });
  // Position in this list sets the id, image_0 upwards, that the layers refer to; a picture
  // inserted in the middle shifts the ones after it. The body is drawn without arms or tail
  // because those move as layers of their own.
  const pictures = [
    // 0: body, head and podium
    [473, 843, `<g transform="scale(${S})">${wuffle({ arms: ["none", "none"], mood: "rosy-happy", tail: false, shadow: false })}</g>
      <rect x="36" y="470" width="401" height="360" rx="28" fill="#FF8A00" stroke="${INK}" stroke-width="8"/>
      <rect x="36" y="470" width="401" height="56" rx="24" fill="#FFC683" stroke="${INK}" stroke-width="8"/>
      ${star(236, 670, 96, { outline: true })}`],
    [137, 168, arm(137)],
    [138, 168, arm(138)],
    [96, 96, star(48, 50, 44)],
    // 4: party hat
    [170, 170, `<path d="M85 10 L150 150 Q85 172 20 150 Z" fill="#5856D6" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
      <path d="M58 68 L112 68 M40 108 L130 108" stroke="#FFCC00" stroke-width="12" stroke-linecap="round"/>
      <circle cx="85" cy="14" r="14" fill="#FF2D55" stroke="${INK}" stroke-width="6"/>`],
    // 5: tail, drawn on the mascot grid and cut to its corner
    [120, 130, `<g transform="translate(-300 -230)">${wuffleTail()}</g>`],
    // 6: ground shadow
    [440, 60, `<ellipse cx="220" cy="30" rx="210" ry="22" fill="#000" opacity="0.14"/>`],
  ];
  const assets = [];
  for (const [i, [w, h, body]] of pictures.entries()) {
    // `e: 1` marks the picture as embedded, so `p` holds the data itself and the folder `u` stays
    // empty.
    assets.push({ id: `image_${i}`, w, h, u: "", p: await webp(w, h, body), e: 1 });
  }
  // Layers last until END, well past the document's end at OP, so none vanishes early.
  const OP = 235, END = 1800;
  // Centres the 473 wide body on the 780 canvas: its left edge is at 153.5.
  const bodyTop = 105, bodyLeft = 390 - 473 / 2;
  // Maps a shoulder from the mascot grid to the canvas: side -1 gives [297.8, 414.8], side 1 gives
  // [482.2, 414.8].
  const shoulder = (side) => [round(bodyLeft + (200 + side * 78) * S), round(bodyTop + 262 * S)];
  // Alternates between two values every `period` frames, which must be above 0 or the loop would
  // not end. A period of 24 sets keyframes at 0, 24 and so on to 216, and the last value then
  // holds. flat() lets a single number or a list be passed: -55 becomes [-55].
  const swing = (from, to, period) => {
    const k = [];
    for (let t = 0, flip = false; t <= OP; t += period, flip = !flip) k.push([t, [flip ? to : from].flat()]);
    return frames(k, easeIn);
  };
  const layer = (ind, nm, refId, ks) => ({
    ddd: 0, ind, ty: 2, nm, refId, sr: 1, ks: transform(ks), ao: 0, ip: 0, op: END, st: 0, bm: 0,
  });
  // The first layer is painted on top, so the tail and shadow lie behind the body. No layer has a
  // parent: moving the body means moving the hat, arms and tail too, through bodyLeft and bodyTop.
  // The body is anchored at its bottom edge, so squashing leaves the podium standing still.
  const layers = [
    layer(1, "Star left", "image_3", { p: fixed([120, 170, 0]), a: fixed([48, 48, 0]), s: swing([60, 60, 100], [110, 110, 100], 30), r: frames([[0, [0]], [OP, [180]]]) }),
    layer(2, "Star right", "image_3", { p: fixed([660, 130, 0]), a: fixed([48, 48, 0]), s: swing([100, 100, 100], [55, 55, 100], 36), r: frames([[0, [0]], [OP, [-150]]]) }),
    layer(3, "Star top", "image_3", { p: fixed([690, 440, 0]), a: fixed([48, 48, 0]), s: swing([45, 45, 100], [80, 80, 100], 26) }),
    layer(4, "Hat", "image_4", { p: fixed([390, round(bodyTop + 84 * S), 0]), a: fixed([85, 150, 0]), r: swing(-8, 8, 40) }),
    layer(5, "Arm left", "image_1", { p: fixed([...shoulder(-1), 0]), a: fixed([68, 150, 0]), r: swing(-55, -25, 24) }),
    layer(6, "Arm right", "image_2", { p: fixed([...shoulder(1), 0]), a: fixed([69, 150, 0]), r: swing(55, 25, 24) }),
    layer(7, "Body", "image_0", { p: fixed([390, bodyTop + 843, 0]), a: fixed([236.5, 843, 0]), s: swing([100, 100, 100], [102, 97, 100], 20) }),
    layer(8, "Tail", "image_5", { p: fixed([round(bodyLeft + 292 * S), round(bodyTop + 318 * S), 0]), a: fixed([-8, 90, 0]), r: swing(-14, 14, 12) }),
    layer(9, "Shadow", "image_6", { p: fixed([390, 940, 0]), a: fixed([220, 30, 0]) }),
  ];
  return {
    v: "4.8.0",
    meta: { g: "scripts/make-animations.mjs", a: "Brisko", k: "", d: "Wuffle cheering on a podium", tc: "" },
    fr: 60, ip: 0, op: OP, w: 780, h: 968, nm: "C", ddd: 0, assets, layers, markers: [],
  };
}

// ---------------------------------------------------------------------------------------------
// The introduction slides' animations: pictures embedded as WebP on a 780 x 968 canvas at 60 fps.
async function embed(pictures) {
  // Ids follow the list order, so callers name a picture by its index: the third one is "image_2".
  const assets = [];
  for (const [i, [w, h, body]] of pictures.entries()) {
    assets.push({ id: `image_${i}`, w, h, u: "", p: await webp(w, h, body), e: 1 });
  }
  return assets;
}

/**
 * The caller gives the out point; the slides pass OP + 1, one frame beyond the document's end.
 */
const pictureLayer = (ind, nm, refId, ks, op) => ({
  ddd: 0, ind, ty: 2, nm, refId, sr: 1, ks: transform(ks), ao: 0, ip: 0, op, st: 0, bm: 0,
});

const slideDocument = (nm, ip, op, assets, layers) => ({
  v: "4.8.0",
  meta: { g: "scripts/make-animations.mjs", a: "Brisko", k: "", d: nm, tc: "" },
  fr: 60, ip, op, w: 780, h: 968, nm, ddd: 0, assets, layers, markers: [],
});

/** A star that grows from nothing, turns and shrinks again, starting at `from`. */
function twinkle(from, length, peak) {
  // Full size comes at 40% of the length: twinkle(20, 80, 100) starts at 20, peaks at 52 and is
  // gone at 100. A late start gets an extra zero keyframe at frame 0; with `from` at 0 that would
  // put two keyframes on one frame.
  const grow = [[from, [0, 0, 100]], [from + length * 0.4, [peak, peak, 100]], [from + length, [0, 0, 100]]];
  return {
    s: frames(from > 0 ? [[0, [0, 0, 100]], ...grow] : grow),
    r: frames([[from, [0]], [from + length, [160]]]),
  };
}

async function scales() {
  // A balance: the chores on one pan and the family's heart on the other, tipping until even.
  const OP = 182, BEAM = 520;
  // The beam picture is 40 wider than BEAM, a margin of 20 at each side, so its middle is at 20 +
  // BEAM / 2. The beam layer's anchor uses the same sum.
  const assets = await embed([
    [300, 560, `<rect x="135" y="40" width="30" height="440" rx="12" fill="#A2845A" stroke="${INK}" stroke-width="7"/>
      <path d="M40 540 Q40 470 150 470 Q260 470 260 540 Z" fill="#A2845A" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
      <circle cx="150" cy="40" r="26" fill="#FFCC00" stroke="${INK}" stroke-width="7"/>`],
    [BEAM + 40, 60, `<rect x="20" y="18" width="${BEAM}" height="24" rx="12" fill="#FF8A00" stroke="${INK}" stroke-width="7"/>
      <circle cx="${20 + BEAM / 2}" cy="30" r="14" fill="#FFCC00" stroke="${INK}" stroke-width="6"/>`],
    [240, 300, `<path d="M120 10 L30 190 M120 10 L210 190" stroke="${INK}" stroke-width="5"/>
      <path d="M10 190 Q120 290 230 190 Z" fill="#FFC683" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
      ${clipboard(120, 110, 0.8)}`],
    [240, 300, `<path d="M120 10 L30 190 M120 10 L210 190" stroke="${INK}" stroke-width="5"/>
      <path d="M10 190 Q120 290 230 190 Z" fill="#FFC683" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
      ${heart(120, 140, 1.3)}`],
    [96, 96, sparkle(48, 48, 44, "#FFCC00")],
  ]);
  const pivot = [390, 330];
  // Pairs of frame and degrees, shared by the beam and both pans so that they stay together. It
  // starts at 1, the slide's first frame, and ends level.
  const tilt = [[1, -14], [50, 10], [95, -6], [135, 2], [OP, 0]];
  // Finds where one end of the tilted beam is: side -1 is left, 1 is right. At -14 degrees the
  // right end is at [642.3, 267.1] and the left at [137.7, 392.9]; y grows downwards, so a
  // negative turn lifts the right.
  const ends = (side) =>
    tilt.map(([t, deg]) => {
      const a = (deg * Math.PI) / 180;
      const half = (BEAM / 2) * side;
      return [t, [round(pivot[0] + half * Math.cos(a)), round(pivot[1] + half * Math.sin(a)), 0]];
    });
  // The pans are anchored where their strings meet, so they hang from the beam's ends without
  // turning with it. They need the same easing as the beam to keep in step.
  const layers = [
    pictureLayer(1, "Sparkle left", "image_4", { p: fixed([120, 160, 0]), a: fixed([48, 48, 0]), ...twinkle(20, 80, 100) }, OP + 1),
    pictureLayer(2, "Sparkle right", "image_4", { p: fixed([660, 200, 0]), a: fixed([48, 48, 0]), ...twinkle(90, 80, 80) }, OP + 1),
    pictureLayer(3, "Pan chores", "image_2", { p: frames(ends(-1), easeIn), a: fixed([120, 10, 0]) }, OP + 1),
    pictureLayer(4, "Pan family", "image_3", { p: frames(ends(1), easeIn), a: fixed([120, 10, 0]) }, OP + 1),
    pictureLayer(5, "Beam", "image_1", { p: fixed([...pivot, 0]), a: fixed([20 + BEAM / 2, 30, 0]), r: frames(tilt.map(([t, d]) => [t, [d]]), easeIn) }, OP + 1),
    pictureLayer(6, "Stand", "image_0", { p: fixed([390, 850, 0]), a: fixed([150, 540, 0]) }, OP + 1),
  ];
  return slideDocument("scales", 1, OP, assets, layers);
}

async function purse() {
  // A purse that bounces open while coins and stars hop out of it.
  const OP = 183;
  const assets = await embed([
    [420, 340, `<path d="M150 80 Q210 10 270 80" fill="none" stroke="${INK}" stroke-width="18" stroke-linecap="round"/>
      <path d="M150 80 Q210 10 270 80" fill="none" stroke="#FF2D55" stroke-width="8" stroke-linecap="round"/>
      <path d="M30 120 Q30 80 70 80 L350 80 Q390 80 390 120 L380 290 Q376 330 336 330 L84 330 Q44 330 40 290 Z" fill="#FF2D55" stroke="${INK}" stroke-width="8" stroke-linejoin="round"/>
      <path d="M30 130 L390 130" stroke="#C2183E" stroke-width="10"/>
      <rect x="180" y="110" width="60" height="46" rx="12" fill="#FFCC00" stroke="${INK}" stroke-width="6"/>`],
    [110, 110, coin(55, 55, 46)],
    [120, 120, star(60, 62, 54, { outline: true })],
  ]);
  // Waits at `from` until `start`, rises for 40 frames, then sinks 30 by the end. The coin
  // starting at 75 arrives at 115, so `start` must stay below OP - 40 to keep the frames in order.
  const hop = (from, to, start) => frames([[0, [...from, 0]], [start, [...from, 0]], [start + 40, [...to, 0]], [OP, [to[0], to[1] + 30, 0]]]);
  // The hops start at y 640 or 650, behind the purse's body, which covers about 570 to 820. The
  // purse is anchored at its bottom edge, so it bounces without leaving its place.
  const layers = [
    // The purse is drawn over what it holds, so coins and stars come out from inside it.
    pictureLayer(1, "Purse", "image_0", {
      p: fixed([390, 820, 0]), a: fixed([210, 330, 0]),
      s: frames([[0, [100, 100, 100]], [12, [108, 92, 100]], [24, [96, 104, 100]], [36, [100, 100, 100]], [OP, [100, 100, 100]]]),
    }, OP + 1),
    pictureLayer(2, "Star left", "image_2", { p: hop([330, 640], [180, 300], 30), a: fixed([60, 60, 0]), r: frames([[30, [0]], [OP, [-90]]]) }, OP + 1),
    pictureLayer(3, "Star right", "image_2", { p: hop([450, 640], [610, 270], 60), a: fixed([60, 60, 0]), r: frames([[60, [0]], [OP, [90]]]) }, OP + 1),
    pictureLayer(4, "Coin left", "image_1", { p: hop([360, 650], [250, 420], 15), a: fixed([55, 55, 0]) }, OP + 1),
    pictureLayer(5, "Coin middle", "image_1", { p: hop([390, 650], [400, 220], 45), a: fixed([55, 55, 0]) }, OP + 1),
    pictureLayer(6, "Coin right", "image_1", { p: hop([420, 650], [540, 440], 75), a: fixed([55, 55, 0]) }, OP + 1),
  ];
  return slideDocument("purse", 0, OP, assets, layers);
}

async function starGirl() {
  // A girl holding up a star, swaying, with four stars twinkling around her in turn.
  const OP = 235;
  // The girl is image_0 and the mapped stars follow as image_1 to image_4, shrinking from 52 to
  // 40.
  const assets = await embed([
    [420, 640, `${kid(210, 250, 2.2, { shirt: "#FF8A00", hair: "#7A4A2A" })}
      <path d="M150 420 L90 170" stroke="${INK}" stroke-width="44" stroke-linecap="round"/>
      <path d="M150 420 L90 170" stroke="#FFD3B0" stroke-width="30" stroke-linecap="round"/>
      ${star(86, 120, 80, { outline: true })}`],
    ...["#FFCC00", "#FF8A00", "#FFE27C", "#FFCC00"].map((fill, i) => [120, 120, star(60, 62, 52 - i * 4, { fill, outline: true })]),
  ]);
  const spots = [[140, 220], [650, 180], [120, 620], [660, 560]];
  // Star i takes spot i and picture i + 1, and starts 45 frames after the one before, so
  // neighbours overlap. The girl is anchored at the bottom of her picture and sways about that
  // point.
  const layers = [
    ...spots.map(([x, y], i) =>
      pictureLayer(i + 1, `Star ${i + 1}`, `image_${i + 1}`, { p: fixed([x, y, 0]), a: fixed([60, 60, 0]), ...twinkle(i * 45, 110, 110) }, OP + 1)),
    pictureLayer(5, "Girl", "image_0", {
      p: fixed([390, 930, 0]), a: fixed([210, 640, 0]),
      r: frames([[0, [-4]], [60, [4]], [120, [-4]], [180, [4]], [OP, [0]]], easeIn),
      s: frames([[0, [100, 100, 100]], [30, [104, 104, 100]], [60, [100, 100, 100]], [90, [104, 104, 100]], [120, [100, 100, 100]], [OP, [100, 100, 100]]]),
    }, OP + 1),
  ];
  return slideDocument("star-girl", 0, OP, assets, layers);
}

// The whole list is built before the loop writes anything, so an error in any animation leaves the
// files on disk as they were.
for (const [file, doc] of [
  ["confetti.json", confetti()],
  ["mascot-celebration.json", await mascot()],
  ["scales.json", await scales()],
  ["purse.json", await purse()],
  ["star-girl.json", await starGirl()],
]) {
  // JSON.stringify writes NaN as null without an error, so a bad number shows up only in the file
  // or the player.
  const text = JSON.stringify(doc);
  writeFileSync(join(out, file), text + "\n");
  console.log(`${file}: ${(text.length / 1024).toFixed(0)} KB, ${doc.layers.length} layers`);
}
