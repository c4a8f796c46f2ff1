#!/usr/bin/env node
// Draws every picture of the app from the drawings in scripts/art/, writes each drawing's SVG source
// to assets/src/ and renders it to the file the app loads (PNG through resvg; the few JPEG and WebP
// files are converted from that PNG with sharp). Run: node scripts/make-images.mjs [name-filter]
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, basename } from "node:path";
import { fileURLToPath } from "node:url";
import { wuffle, pup, INK, FUR } from "./art/wuffle.mjs";
import * as p from "./art/props.mjs";
import { kid } from "./art/props.mjs";

/**
 * Paths are built from the script's own location, one folder up from scripts/, so the result is
 * the same whatever directory the command is started in. fileURLToPath turns the module's file URL
 * into a plain path and decodes escapes such as %20.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Two weights of Nunito, read from the installed npm package. renderPng switches the system fonts
 * off, so these files are the whole choice of fonts for text in a drawing, and a weight missing
 * here would be replaced by one of the two. The package has to be installed before the script
 * runs.
 */
const fontFiles = ["900Black/Nunito_900Black.ttf", "700Bold/Nunito_700Bold.ttf"].map((f) =>
  join(root, "node_modules/@expo-google-fonts/nunito", f),
);

/**
 * Fill of the selected tab icons, of the app icon's ground and of title() when the caller names no
 * colour. The value goes into the SVG text as it stands, so it must be a colour that SVG
 * understands.
 */
const PRIMARY = "#FF8A00";
/**
 * Default ground of blob(), so a change here recolours the backdrop of every picture that calls
 * blob without a fill of its own.
 */
const PRIMARY_LIGHTER = "#FFEDD7";
/**
 * Colour of the unselected half of each pair of tab icons.
 */
const GREY = "#C7C7CC";

/** The mascot's 400 x 400 grid placed as a square of `size` with its top left at (x, y). */
const at = (x, y, size, body) => `<g transform="translate(${x} ${y}) scale(${size / 400})">${body}</g>`;
/**
 * Backdrop shape made of three cubic curves that start and end at the top point (cx, cy - r). The
 * factors differ from side to side, so r is a rough radius and the outline is uneven. For
 * blob(300, 320, 250) the curve runs from (300, 70) to (537.5, 420), then to (100, 470) and back
 * to the top. SVG paints in the order of the text, so a blob has to come before whatever is to
 * stand on it.
 */
const blob = (cx, cy, r, fill = PRIMARY_LIGHTER) =>
  `<path d="M${cx} ${cy - r} C${cx + r * 0.9} ${cy - r * 1.05} ${cx + r * 1.1} ${cy - r * 0.1} ${cx + r * 0.95} ${cy + r * 0.4} C${cx + r * 0.8} ${cy + r} ${cx - r * 0.3} ${cy + r * 1.05} ${cx - r * 0.8} ${cy + r * 0.6} C${cx - r * 1.2} ${cy + r * 0.2} ${cx - r * 0.95} ${cy - r * 0.95} ${cx} ${cy - r} Z" fill="${fill}"/>`;
/**
 * One line of text centred on x, with y as the baseline and not the top of the letters. The family
 * and the weight 900 have to match a font in fontFiles. The text is placed in the markup
 * unescaped, so characters such as & or < must already be written as XML entities.
 */
const title = (x, y, text, size, fill = PRIMARY) =>
  `<text x="${x}" y="${y}" font-family="Nunito" font-weight="900" font-size="${size}" fill="${fill}" text-anchor="middle">${text}</text>`;

/**
 * Turns a list of [x, y, radius] triples into one string of star markup. The empty separator in
 * join matters, because the default one would put commas between the elements. Where stars
 * overlap, a later entry is painted over an earlier one.
 */
const stars = (list) => list.map(([x, y, r]) => p.star(x, y, r, { outline: true })).join("");
/**
 * Takes the same [x, y, radius] triples as stars, but one fill serves the whole list. Sparkles of
 * two colours in one picture therefore need two calls.
 */
const sparkles = (list, fill = "#FFCC00") => list.map(([x, y, r]) => p.sparkle(x, y, r, fill)).join("");

// Tab icons: flat glyphs in one colour, grey when the tab is not focused.
const tabGlyph = {
  // A glyph is a function of its colour, so the selected and unselected icons share one shape on a
  // 120 x 120 grid. The ticks and lines are painted in white and not cut out, which means they
  // stay white on any tab bar colour. The clip has the same fill as the board, and its white
  // stroke is what keeps the two apart.
  todo: (c) => `<rect x="24" y="18" width="72" height="88" rx="14" fill="${c}"/>
    <rect x="42" y="10" width="36" height="18" rx="7" fill="${c}" stroke="#fff" stroke-width="5"/>
    <path d="M40 52 l8 8 l14 -14 M40 80 l8 8 l14 -14" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M70 56 h12 M70 84 h12" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  // The white ribbon has to come last, since it runs over both the lid and the box. It spans y 34
  // to 108: 34 is the top of the lid, and 108 is the bottom of the box (64 + 44). The lid ends at
  // 60 and the box starts at 64, so a gap of 4 units separates them where the ribbon does not
  // cross.
  rewards: (c) => `<path d="M56 30 Q36 4 26 20 Q20 34 56 34 Z M64 30 Q84 4 94 20 Q100 34 64 34 Z" fill="none" stroke="${c}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="14" y="34" width="92" height="26" rx="8" fill="${c}"/>
    <rect x="22" y="64" width="76" height="44" rx="8" fill="${c}"/>
    <rect x="54" y="34" width="12" height="74" fill="#fff"/>`,
  // The house is stroked in its own fill colour, which rounds the corners and adds 3 units all
  // round, half of the stroke width of 6. The two white figures are painted over it, so they must
  // follow the house in the string.
  family: (c) => `<path d="M60 10 L110 52 Q114 58 106 58 L98 58 L98 104 Q98 110 92 110 L28 110 Q22 110 22 104 L22 58 L14 58 Q6 58 10 52 Z" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="46" cy="70" r="9" fill="#fff"/><circle cx="74" cy="70" r="9" fill="#fff"/>
    <path d="M32 104 Q32 84 46 84 Q60 84 60 104 Z M60 104 Q60 84 74 84 Q88 84 88 104 Z" fill="#fff"/>`,
};

// The drift the sad mascot sinks into. Only its top edge is outlined: the picture's borders cut
// the drift, and an outline along them would frame it like a box.
const SNOW_TOP = "M0 720 Q70 680 150 706 Q230 668 320 700 Q390 680 440 706";
/**
 * The filled shape reuses SNOW_TOP and closes it along y 818, while the last path strokes the same
 * curve left open, so fill and outline cannot drift apart. The numbers 440 and 818 are the width
 * and height of wuffle-sad.png; if that picture's size changes, these paths and SNOW_TOP must
 * change with it. The bank is placed last in that drawing so that it covers the mascot's lower
 * part.
 */
const snowBank = `<path d="${SNOW_TOP} L440 818 L0 818 Z" fill="#FFFFFF"/>
  <path d="M0 770 Q110 742 220 760 Q330 778 440 752 L440 818 L0 818 Z" fill="#EAF6FB"/>
  <path d="${SNOW_TOP}" fill="none" stroke="#B2E9F0" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The options are spread after the mood, so a caller that passes a mood of its own overrides
 * "happy".
 */
const happy = (o = {}) => wuffle({ mood: "happy", ...o });
/**
 * Puts both arms in the holding pose around a prop. The prop's position is given on the mascot's
 * 400 grid and not in picture pixels, because at() scales the finished mascot as a whole. In
 * wuffle-gift.png the gift at (200, 316) is scaled by 600 / 400 = 1.5 and lands at (300, 474).
 * Values in o come last and can replace the arms or the prop, as the phone picture does when it
 * adds a mood.
 */
const holding = (prop, o = {}) => wuffle({ arms: ["hold", "hold"], held: prop, ...o });

/** Every picture: file (relative to assets/), size, drawing. */
const pictures = [
  // Stars and the all-members picture of the avatars.
  { file: "images/star.png", w: 240, h: 240, svg: p.star(120, 122, 112) },
  { file: "images/star-gray.png", w: 240, h: 240, svg: p.star(120, 122, 112, { fill: "#C7C7CC", edge: "#8E8E93", shine: "#F6F6F6" }) },
  {
    file: "images/all-icon.png", w: 300, h: 300,
    svg: `<circle cx="150" cy="150" r="150" fill="${PRIMARY_LIGHTER}"/>
      ${[[86, 150, "#FFB347"], [214, 150, "#A0C4FF"], [150, 132, PRIMARY]].map(([x, y, c]) => `
        <circle cx="${x}" cy="${y - 26}" r="${x === 150 ? 36 : 30}" fill="${c}" stroke="#fff" stroke-width="6"/>
        <path d="M${x - (x === 150 ? 58 : 48)} ${y + 92} Q${x - (x === 150 ? 58 : 48)} ${y + 18} ${x} ${y + 18} Q${x + (x === 150 ? 58 : 48)} ${y + 18} ${x + (x === 150 ? 58 : 48)} ${y + 92} Z" fill="${c}" stroke="#fff" stroke-width="6"/>`).join("")}`,
  },
  // Tab bar.
  ...Object.entries(tabGlyph).flatMap(([name, glyph]) => [
    { file: `images/tab-${name}.png`, w: 120, h: 120, svg: glyph(GREY) },
    { file: `images/tab-${name}-selected.png`, w: 120, h: 120, svg: glyph(PRIMARY) },
  ]),
  // Wuffle's moods.
  // The field of stars behind the rewards tab's header, top right of the mascot.
  {
    file: "images/rewards-stars.png", w: 500, h: 300,
    svg: stars([[330, 120, 70], [130, 80, 38], [450, 220, 34], [200, 230, 46], [60, 200, 22], [470, 60, 20]])
      + sparkles([[250, 40, 14], [400, 280, 12], [30, 110, 10]]),
  },
  { file: "images/wuffle-happy.png", w: 600, h: 600, svg: at(0, 0, 600, happy({ arms: ["up", "up"] })) + sparkles([[60, 80, 26], [540, 110, 20]]) },
  {
    file: "images/wuffle-sad.png", w: 440, h: 818,
    svg: `<path d="M110 150 Q80 150 80 122 Q80 94 112 96 Q122 56 166 62 Q196 30 240 52 Q286 40 300 84 Q344 82 350 118 Q356 150 320 150 Z" fill="#E3EEFA" stroke="#A0C4FF" stroke-width="6" stroke-linejoin="round"/>
      ${[[60, 210, 14], [200, 200, 12], [380, 220, 18], [120, 280, 12], [300, 270, 14], [40, 330, 10], [400, 330, 12]].map(([x, y, r]) => p.snowflake(x, y, r)).join("")}
      ${at(10, 300, 420, wuffle({ mood: "sad", scarf: "#5856D6" }))}
      ${snowBank}`,
  },
  { file: "images/wuffle-thumbs-up.png", w: 528, h: 800, svg: `${sparkles([[90, 150, 30], [440, 110, 22], [470, 260, 14]])}${at(0, 240, 528, wuffle({ arms: ["down", "thumb"], mood: "winks" }))}` },
  { file: "images/wuffle-rosy-happy.png", w: 600, h: 600, svg: at(0, 0, 600, wuffle({ mood: "rosy-happy", arms: ["hold", "hold"], held: p.heart(200, 316, 0.9) })) },
  { file: "images/wuffle-gift.png", w: 600, h: 600, svg: at(0, 0, 600, holding(p.gift(200, 316, 0.95))) + sparkles([[70, 90, 24], [530, 120, 18]]) },
  { file: "images/wuffle-waving.png", w: 600, h: 600, svg: at(0, 0, 600, wuffle({ arms: ["down", "wave"] })) },
  { file: "images/wuffle-winks.png", w: 600, h: 600, svg: at(0, 0, 600, wuffle({ mood: "winks", arms: ["down", "thumb"] })) },
  {
    file: "images/wuffle-balloon.png", w: 600, h: 600,
    svg: `${p.balloon(470, 110, 1.1, "#FF2D55", [500, 330])}${p.balloon(380, 80, 0.9, "#FFCC00", [500, 330])}${at(40, 60, 540, wuffle({ arms: ["down", "up"] }))}`,
  },
  ...[false, true].map((shadow) => ({
    file: `images/wuffle-family${shadow ? "-shadow" : ""}.png`, w: 600, h: 600,
    svg: `${shadow ? `<ellipse cx="300" cy="560" rx="270" ry="26" fill="#000" opacity="0.12"/>` : ""}
      ${at(110, 40, 380, wuffle({ arms: ["up", "up"] }))}
      ${pup(120, 410, 0.42, "#FFD8A9", "happy", ["wave", "down"])}
      ${pup(480, 420, 0.38, "#C9A26B", "rosy-happy", ["down", "up"])}
      ${p.heart(300, 60, 0.6)}`,
  })),
  // The family in a row, for the small 150 x 40 picture of the bitcoin screen.
  {
    file: "images/wuffle-family-row.png", w: 600, h: 160,
    svg: `${pup(110, 88, 0.34, "#FFD8A9", "happy", ["wave", "down"])}
      ${pup(490, 88, 0.34, "#C9A26B", "rosy-happy", ["down", "up"])}
      ${at(220, 0, 160, wuffle({ arms: ["up", "up"] }))}
      ${p.heart(200, 36, 0.3)}${p.heart(400, 36, 0.3)}`,
  },
  { file: "images/wuffle-phone.png", w: 600, h: 600, svg: at(0, 0, 600, holding(p.phone(200, 290, 0.85), { mood: "winks" })) },
  { file: "images/wuffle-magic.png", w: 600, h: 600, svg: at(0, 30, 570, wuffle({ arms: ["down", "up"], over: p.wand(330, 210, 372, 96) })) },
  {
    file: "images/wuffle-referrals.png", w: 600, h: 400,
    svg: `${p.giftCard(440, 230, 0.95, { rotate: 8 })}${p.giftCard(470, 140, 0.8, { colour: "#FF3A2D", rotate: -10 })}${at(0, 0, 400, wuffle({ arms: ["down", "wave"], mood: "winks" }))}`,
  },
  {
    file: "images/wuffle-group.png", w: 600, h: 400,
    svg: `${pup(110, 230, 0.5, "#FFD8A9", "winks", ["wave", "down"])}${pup(490, 230, 0.5, "#C9A26B", "happy", ["down", "wave"])}${at(150, 60, 300, wuffle({ arms: ["up", "up"] }))}${sparkles([[300, 40, 22]])}`,
  },
  { file: "images/wuffle-sats.png", w: 600, h: 600, svg: `${p.coin(90, 460, 40)}${p.coin(520, 500, 34)}${p.coin(540, 420, 28)}${at(0, 0, 600, holding(p.coin(200, 316, 58)))}` },
  {
    file: "images/wuffle-cleaning.png", w: 600, h: 600,
    svg: `<path d="M440 380 L560 380 L540 560 L460 560 Z" fill="#30B0C7" stroke="${INK}" stroke-width="7" stroke-linejoin="round"/>
      <ellipse cx="500" cy="380" rx="62" ry="14" fill="#B2EBF2" stroke="${INK}" stroke-width="7"/>
      ${sparkles([[480, 330, 16], [530, 300, 12]], "#B2EBF2")}
      ${at(0, 40, 540, wuffle({ arms: ["hold", "hold"], held: `<path d="M240 200 L150 380" stroke="${INK}" stroke-width="20" stroke-linecap="round"/><path d="M240 200 L150 380" stroke="#A2845A" stroke-width="10" stroke-linecap="round"/><path d="M136 360 L110 400 L196 400 L170 360 Z" fill="#FFCC00" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>` }))}`,
  },
  {
    // The paws that hold the chores list's top edge.
    file: "images/wuffle-hands.png", w: 600, h: 120,
    svg: [90, 510].map((x) => `<ellipse cx="${x}" cy="70" rx="64" ry="44" fill="${FUR}" stroke="${INK}" stroke-width="7"/>
      <path d="M${x - 22} 82 v22 M${x} 86 v22 M${x + 22} 82 v22" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`).join(""),
  },
  // Streaks.
  { file: "images/streak-icon.png", w: 160, h: 160, svg: p.flame(80, 84, 0.78) },
  { file: "images/streak-flame0.png", w: 400, h: 400, svg: p.flame(200, 210, 1.9) },
  { file: "images/streak-flame1.png", w: 200, h: 200, svg: p.flame(100, 106, 0.9, { outer: "#FF9500", middle: "#FFCC00", inner: "#FFF3B0" }) },
  {
    file: "images/raysmall.png", w: 80, h: 480,
    // Hung from the celebration's hub by its top edge: narrow and bright there, fading outwards.
    svg: `<defs><linearGradient id="ray" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE27C" stop-opacity="0"/></linearGradient></defs>
      <path d="M34 0 L46 0 L80 480 L0 480 Z" fill="url(#ray)"/>`,
  },
  // Stories of the rewards tab.
  { file: "images/goofy-kids.webp", w: 600, h: 600, svg: `${blob(300, 320, 250)}${kid(190, 260, 1.3, { shirt: "#FF2D55" })}${kid(410, 280, 1.2, { shirt: "#30B0C7", hair: "#E0A040" })}${stars([[300, 90, 50], [90, 110, 30], [520, 120, 34]])}` },
  { file: "images/money-star-emojis.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#CCF099")}${p.moneyBag(300, 340, 2)}${stars([[120, 150, 56], [480, 140, 64], [110, 430, 40], [500, 440, 46]])}` },
  { file: "images/proof-stars.webp", w: 600, h: 600, svg: `${blob(300, 310, 250)}${p.phone(260, 320, 1.7, `<rect x="-42" y="-74" width="84" height="144" rx="10" fill="#B2E9F0"/><circle cx="0" cy="-10" r="26" fill="#34C759"/><path d="M-12 -10 l8 8 l16 -16" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`)}${stars([[470, 170, 58], [480, 360, 40], [120, 140, 36]])}` },
  { file: "images/gift-cards-new.png", w: 600, h: 600, svg: `${blob(300, 300, 250, "#E7CEFF")}${p.giftCard(300, 230, 1.6, { rotate: -10, colour: "#FF3A2D", label: "$25" })}${p.giftCard(300, 390, 1.6, { rotate: 6 })}${sparkles([[90, 100, 26], [520, 520, 22]])}` },
  { file: "images/reward-stories-wishlist.png", w: 600, h: 600, svg: `${blob(300, 300, 250, "#B2EBF2")}${p.clipboard(300, 320, 2.2, "#FF2D55")}${p.heart(470, 140, 1.2)}${p.heart(120, 480, 0.8, "#FF8A00")}` },
  { file: "images/help-bubble.png", w: 600, h: 600, svg: `${p.bubble(380, 120, 360, 140, "Can I help?", { size: 44 })}${at(0, 160, 440, wuffle({ arms: ["down", "wave"] }))}` },
  { file: "images/onboarding-rewards.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#CCF099")}${p.gift(300, 360, 2.2)}${p.target(470, 150, 60)}${stars([[110, 150, 46]])}` },
  { file: "images/money-bag.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#FFD8A9")}${p.moneyBag(300, 320, 2.4)}${p.coin(110, 480, 44)}${p.coin(490, 500, 40)}${p.coin(500, 420, 30)}` },
  // The stories shown after the first chore (portrait pictures, height to width 125 : 94, and one 365 : 398).
  ...[
    ["create-chore", `${p.clipboard(235, 300, 2.2)}${stars([[380, 130, 46]])}${sparkles([[90, 130, 24]])}`],
    ["chore", `${p.bell(235, 260, 2)}${pup(110, 520, 0.5, FUR, "happy", ["wave", "down"])}${pup(360, 520, 0.5, "#FFD8A9", "winks", ["down", "wave"])}`],
    ["chore-submission", `${p.camera(235, 260, 1.9)}${sparkles([[80, 110, 26], [400, 430, 22]])}${kid(235, 470, 0.9)}`],
    ["approve-chore", `${p.phone(235, 300, 2.2, `<rect x="-42" y="-74" width="84" height="144" rx="10" fill="#FFEDD7"/><circle cx="0" cy="-4" r="30" fill="#34C759"/><path d="M-14 -4 l10 10 l18 -20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)}`],
    ["stars", stars([[235, 250, 120], [100, 470, 60], [370, 480, 70], [90, 120, 36], [390, 110, 40]])],
    ["rewards", `${p.gift(235, 320, 2.3, { box: "#5856D6" })}${sparkles([[80, 110, 26], [400, 120, 22], [420, 520, 18]])}`],
  ].map(([name, body]) => ({ file: `images/onboarding-2-${name}.png`, w: 470, h: 625, svg: `${blob(235, 320, 210)}${body}` })),
  { file: "images/onboarding-2-chore-kids.png", w: 796, h: 730, svg: `${blob(398, 380, 330)}${p.phone(560, 380, 2.4)}${kid(250, 380, 1.7, { shirt: "#34C759" })}${stars([[110, 120, 40], [700, 110, 36]])}` },
  // Onboarding slides.
  { file: "images/onboarding-tasks.png", w: 600, h: 600, svg: `${blob(300, 310, 250)}${p.clipboard(400, 300, 2)}${at(0, 220, 340, wuffle({ arms: ["down", "up"] }))}` },
  { file: "images/onboarding-roles.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#E7CEFF")}${kid(160, 300, 1.2, { shirt: "#FF8A00", hair: "#3A2A1A" })}${kid(440, 300, 1.2, { shirt: "#5856D6", hair: "#E0A040" })}${kid(300, 400, 0.9, { shirt: "#FF2D55" })}${stars([[300, 110, 40]])}` },
  { file: "images/onboarding-sadkids.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#A0C4FF")}${kid(200, 280, 1.2, { mood: "sad", shirt: "#8E8E93" })}${kid(410, 300, 1.1, { mood: "sad", shirt: "#545454", hair: "#E0A040" })}${p.clipboard(300, 500, 0.9, "#8E8E93")}` },
  { file: "images/onboarding-choreexample.png", w: 600, h: 600, svg: `${blob(300, 310, 250)}${p.phone(300, 300, 2.6)}${stars([[500, 130, 44]])}` },
  { file: "images/onboarding-reminder-new.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#FFE27C")}${p.bell(300, 300, 2.6)}${sparkles([[90, 120, 28], [510, 140, 22]], "#FF8A00")}` },
  { file: "images/onboarding-reminders.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#B2E9F0")}${p.phone(230, 310, 2.1)}${p.bell(460, 190, 1.1)}` },
  { file: "images/onboarding-proof-new.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#BBEFD2")}${p.camera(300, 290, 2.4)}${sparkles([[90, 120, 28], [510, 470, 22]])}` },
  { file: "images/onboarding-stars-new.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#FFD8A9")}${stars([[300, 290, 150], [110, 480, 60], [490, 470, 70], [110, 130, 40]])}` },
  { file: "images/onboarding-hitgoals-new.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#CCF099")}${p.target(300, 320, 160)}` },
  { file: "images/onboarding-loverewards-new.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#FFCAE7")}${p.gift(300, 360, 2.2, { box: "#FF2D55" })}${p.heart(470, 130, 1.2)}${p.heart(120, 150, 0.8)}` },
  { file: "images/onboarding-nophone-explanation.png", w: 600, h: 600, svg: `${blob(300, 310, 250, "#A0C4FF")}${kid(190, 320, 1.3)}${p.phone(430, 330, 1.6)}` },
  // The benefits of adding the family, at 359 : 237: reminders that reach the kids, and rewards they work for.
  {
    file: "images/benefits-remind-wide.png", w: 718, h: 474,
    svg: `<rect width="718" height="474" rx="36" fill="${PRIMARY_LIGHTER}"/>${blob(250, 250, 190, "#FFE27C")}${p.phone(240, 250, 1.9)}${p.bell(400, 250, 0.75)}${p.bubble(520, 110, 300, 96, "Time to tidy up!", { size: 32 })}${kid(540, 300, 1.15, { shirt: "#34C759" })}${sparkles([[90, 80, 22], [660, 420, 18]], "#FF8A00")}`,
  },
  {
    file: "images/benefits-offers-wide.png", w: 718, h: 474,
    svg: `<rect width="718" height="474" rx="36" fill="#E9F8D9"/>${blob(470, 250, 190, "#CCF099")}${p.gift(230, 270, 2)}${p.giftCard(490, 250, 1.5, { rotate: -8 })}${stars([[620, 100, 40], [380, 90, 28], [110, 400, 30]])}`,
  },
  { file: "images/brisko-welcome.png", w: 600, h: 600, svg: `${blob(300, 320, 260)}${at(50, 70, 500, wuffle({ arms: ["up", "wave"] }))}${stars([[80, 120, 40], [530, 110, 34]])}` },
  // App icon and splash.
  {
    file: "splash.png", w: 1024, h: 1024,
    svg: `<rect width="1024" height="1024" fill="#FFFFFF"/>${blob(512, 440, 330)}${at(212, 150, 600, wuffle({ arms: ["down", "wave"] }))}${title(512, 900, "Brisko", 140)}`,
  },
  {
    file: "icon.png", w: 1024, h: 1024,
    svg: `<rect width="1024" height="1024" fill="${PRIMARY}"/>${p.star(830, 190, 90, { fill: "#FFE27C", edge: "#FFCC00" })}${at(112, 150, 800, wuffle({ arms: ["down", "down"] }))}`,
  },
  { file: "icon.jpg", from: "icon.png" },
];

/**
 * Wraps an entry's markup in a complete SVG document. The viewBox equals the width and height, so
 * one unit in a drawing is one pixel of the result, and whatever lies outside 0 to w or 0 to h is
 * cut off. The argument must be an entry with w, h and svg. One that has just a from field would
 * put the word "undefined" into the text, which is why the loop looks up the source entry for
 * those.
 */
function svgDocument({ w, h, svg }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>\n`;
}

/**
 * Renders SVG text to PNG bytes in memory. No target size is passed, so the image gets the width
 * and height written in the document, and areas without any paint stay transparent. With the
 * system fonts switched off, lettering comes out the same on every machine that has the same
 * Nunito files.
 */
function renderPng(source) {
  return new Resvg(source, { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Nunito" } }).render().asPng();
}

/**
 * First argument after the script name. When it is missing or empty, the whole list is made.
 * Otherwise it is a plain, case-sensitive substring of the path and not a pattern: "icon" picks
 * images/all-icon.png, images/streak-icon.png, icon.png and icon.jpg.
 */
const filter = process.argv[2];
/**
 * PNG bytes of the drawings made in this run, keyed by the entry's file path, so that an entry
 * derived from another picture need not render it again.
 */
const rendered = new Map();
// The entries are handled one after another in list order, as each conversion is awaited. A
// derived entry should stand after its source, as icon.jpg does after icon.png, so that it finds
// the bytes in the map.
for (const picture of pictures) {
  // The source's name counts as well, so that a copy is renewed together with its original: the
  // filter "icon.png" makes both icon.png and icon.jpg. The filter "icon.jpg" makes the JPEG
  // alone. The optional chaining is needed because entries with a drawing of their own have no
  // from field.
  if (filter && !picture.file.includes(filter) && !picture.from?.includes(filter)) continue;
  // Paths in the list are relative to assets/, so "images/star.png" goes to assets/images/star.png
  // and "icon.png" straight into assets/.
  const out = join(root, "assets", picture.file);
  // With the recursive option, missing parent folders are created and a folder that already exists
  // is no error, so the call can be repeated for each picture.
  mkdirSync(dirname(out), { recursive: true });
  // An entry with a from field is a conversion of another picture. It has no drawing, so this
  // branch writes no SVG source for it.
  if (picture.from) {
    // The map lacks the source when the filter left it out, as with "icon.jpg". The source is then
    // rendered again from its entry instead of being read from disk, so the copy follows the
    // present drawing and not an older file. The from value must match the file field of an entry
    // with a drawing exactly, since svgDocument cannot take the undefined that find returns
    // otherwise.
    const png = rendered.get(picture.from) ?? renderPng(svgDocument(pictures.find((x) => x.file === picture.from)));
    // JPEG has no transparency, so clear areas are first laid on white; without that step they
    // would normally turn black. The app icon has a ground that fills its whole square, so the
    // white matters for sources with clear areas.
    await sharp(png).flatten({ background: "#FFFFFF" }).jpeg({ quality: 90 }).toFile(out);
    // The steps below need w, h and svg, which a derived entry does not have.
    continue;
  }
  // The same string is saved and rendered, so the SVG on disk describes exactly the picture that
  // was made from it.
  const source = svgDocument(picture);
  // Drops the folder and the extension: "images/goofy-kids.webp" becomes "goofy-kids". All sources
  // share one flat folder, so two entries with the same base name would overwrite each other's SVG
  // even if their folders or extensions differ.
  const name = basename(picture.file).replace(/\.(png|webp)$/, "");
  // Written before the rendering, so markup that the renderer rejects is already on disk and can
  // be looked at.
  writeFileSync(join(root, "assets/src", `${name}.svg`), source);
  const png = renderPng(source);
  // Keeps the renderer's own output and not the file written below, whose colours are reduced, so
  // a derived picture starts from full colour.
  rendered.set(picture.file, png);
  // The extension in the list chooses the encoder, and a name without .webp is written as PNG.
  // WebP keeps the transparency at a lossy quality of 82. The PNG is reduced to a palette of at
  // most 256 colours, which suits flat drawings and makes small files, though smooth gradients may
  // show slight steps.
  if (picture.file.endsWith(".webp")) await sharp(png).webp({ quality: 82 }).toFile(out);
  else await sharp(png).png({ compressionLevel: 9, palette: true, quality: 95 }).toFile(out);
}
// Without a filter the number is the length of the list, which counts derived entries such as
// icon.jpg too. With a filter the message repeats the filter text and gives no count.
console.log(`made ${filter ? "pictures matching " + filter : pictures.length + " pictures"}`);
