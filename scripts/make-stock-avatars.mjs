#!/usr/bin/env node
// Draws the 16 stock avatars that the local stand-in serves in place of the picture host, so
// that local runs and browser walks show them: standin/stock-avatars/<name>.png, 256 x 256.
// The names are those of the app's stock avatar table. Run: node scripts/make-stock-avatars.mjs
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { INK } from "./art/wuffle.mjs";
import * as p from "./art/props.mjs";

/**
 * Taken from the script's own place and not from the working directory, so the pictures land in
 * the same folder however the script is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "standin", "stock-avatars");

/**
 * Returns a run of attributes and not an element, to be placed inside a tag. It sets no fill, so
 * the tag has to give one, or "none" for an open line, as SVG fills with black by default. A tag
 * that uses it must not carry a stroke attribute of its own as well, because a repeated attribute
 * makes the XML invalid.
 */
const line = (w = 6) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * Two dots at the same height, with gap measured from the centre line to each eye and not between
 * the eyes. The bear's eyes(124, 28) puts them at x 100 and 156. The default centre of 128 is the
 * middle of the 256 grid.
 */
const eyes = (y, gap = 22, r = 7, cx = 128) => `<circle cx="${cx - gap}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${cx + gap}" cy="${y}" r="${r}" fill="${INK}"/>`;
/**
 * An open curve whose y is the height of the corners of the mouth. The control point lies 0.9 * w
 * below them, and a quadratic curve sinks half as far, so the mouth deepens as it widens. The
 * bear's smile(172, 12) runs from x 116 to 140 with its lowest point at y 177.4.
 */
const smile = (y, w = 20, cx = 128) => `<path d="M${cx - w} ${y} Q${cx} ${y + w * 0.9} ${cx + w} ${y}" fill="none" ${line(6)}/>`;

/** Each avatar: its file name and its drawing on a 256 grid over a pastel ground. */
const avatars = {
  bear: ["#FFE0B8", `<circle cx="70" cy="76" r="30" fill="#A0643C" ${line()}/><circle cx="186" cy="76" r="30" fill="#A0643C" ${line()}/>
    <circle cx="128" cy="138" r="78" fill="#A0643C" ${line()}/><ellipse cx="128" cy="168" rx="36" ry="28" fill="#E8C39E" ${line(5)}/>
    ${eyes(124, 28)}<ellipse cx="128" cy="156" rx="12" ry="8" fill="${INK}"/>${smile(172, 12)}`],
  bird: ["#CDEBFF", `<ellipse cx="124" cy="140" rx="78" ry="70" fill="#4DA3FF" ${line()}/><path d="M84 150 Q110 190 150 160 Q120 150 84 150 Z" fill="#2F7BD9" ${line(5)}/>
    <path d="M196 124 L232 136 L196 148 Z" fill="#FFB020" ${line(5)}/><circle cx="166" cy="116" r="9" fill="${INK}"/>`],
  cherry: ["#FFE1E6", `<path d="M96 160 Q110 80 150 52 M164 168 Q150 100 150 52" fill="none" stroke="#3F8A2E" stroke-width="8" stroke-linecap="round"/>
    <path d="M150 52 Q186 30 204 62 Q176 76 150 52 Z" fill="#5BBF3A" ${line(5)}/>
    <circle cx="92" cy="178" r="40" fill="#E8243C" ${line()}/><circle cx="170" cy="184" r="40" fill="#E8243C" ${line()}/>
    <circle cx="80" cy="164" r="9" fill="#FFFFFF" opacity="0.7"/><circle cx="158" cy="170" r="9" fill="#FFFFFF" opacity="0.7"/>`],
  chocolate: ["#F3E1D2", `<rect x="58" y="48" width="140" height="170" rx="14" fill="#7A4A2A" ${line()}/>
    <path d="M58 104 H198 M58 160 H198 M128 48 V218" stroke="#5A3210" stroke-width="6"/>
    <path d="M58 150 L198 130 V204 Q198 218 184 218 H72 Q58 218 58 204 Z" fill="#FF3A2D" ${line()}/>`],
  dance: ["#EAD9FF", `<path d="M92 180 V72 L186 52 V160" fill="none" ${line(10)}/><path d="M92 72 L186 52 V78 L92 98 Z" fill="${INK}"/>
    <ellipse cx="74" cy="182" rx="26" ry="20" fill="#8E5CF7" ${line()}/><ellipse cx="168" cy="162" rx="26" ry="20" fill="#8E5CF7" ${line()}/>
    ${p.sparkle(214, 196, 18, "#FFCC00")}${p.sparkle(48, 58, 14, "#FFCC00")}`],
  flower: ["#E6F7DA", `<path d="M128 150 V236" stroke="#3F8A2E" stroke-width="10" stroke-linecap="round"/>
    ${[0, 60, 120, 180, 240, 300].map((a) => `<ellipse cx="128" cy="78" rx="28" ry="40" fill="#FF7EB6" ${line(5)} transform="rotate(${a} 128 118)"/>`).join("")}
    <circle cx="128" cy="118" r="30" fill="#FFCC00" ${line()}/>`],
  happy: ["#FFF4C2", `<circle cx="128" cy="128" r="92" fill="#FFCC00" ${line()}/>${eyes(108, 32, 10)}<path d="M78 144 Q128 206 178 144 Z" fill="#FFFFFF" ${line(6)}/>`],
  ladybird: ["#E4F5E0", `<circle cx="128" cy="70" r="34" fill="${INK}"/><circle cx="128" cy="146" r="80" fill="#E8243C" ${line()}/>
    <path d="M128 66 V226" ${line(6)}/>${[[92, 118], [164, 118], [86, 172], [170, 172], [116, 200], [140, 200]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="13" fill="${INK}"/>`).join("")}
    <circle cx="112" cy="60" r="7" fill="#FFFFFF"/><circle cx="144" cy="60" r="7" fill="#FFFFFF"/>`],
  monkey: ["#FFE7C7", `<circle cx="50" cy="132" r="28" fill="#E8C39E" ${line()}/><circle cx="206" cy="132" r="28" fill="#E8C39E" ${line()}/>
    <circle cx="128" cy="128" r="82" fill="#8B5A2B" ${line()}/><path d="M70 140 Q70 96 104 100 Q128 112 152 100 Q186 96 186 140 Q186 204 128 204 Q70 204 70 140 Z" fill="#E8C39E" ${line(5)}/>
    ${eyes(126, 26)}${smile(166, 22)}`],
  moon: ["#1F2A5A", `<path d="M170 56 A84 84 0 1 0 190 196 A70 70 0 1 1 170 56 Z" fill="#FFE27C" ${line()}/>
    ${p.sparkle(190, 90, 16, "#FFFFFF")}${p.sparkle(214, 150, 10, "#FFFFFF")}${p.sparkle(60, 60, 10, "#FFFFFF")}`],
  mushroom: ["#E9F7F0", `<path d="M98 140 H158 L166 214 Q128 228 90 214 Z" fill="#FFF3DF" ${line()}/>
    <path d="M36 146 Q40 50 128 44 Q216 50 220 146 Z" fill="#E8243C" ${line()}/>
    <circle cx="92" cy="100" r="14" fill="#FFFFFF"/><circle cx="150" cy="82" r="12" fill="#FFFFFF"/><circle cx="178" cy="122" r="11" fill="#FFFFFF"/><circle cx="120" cy="128" r="9" fill="#FFFFFF"/>`],
  pineapple: ["#FFF6D1", `<path d="M128 84 Q100 40 84 36 Q118 46 128 70 Q138 46 172 36 Q156 40 128 84 Z M128 84 L112 28 L128 52 L144 28 Z" fill="#5BBF3A" ${line(5)}/>
    <ellipse cx="128" cy="156" rx="62" ry="80" fill="#FFC21A" ${line()}/>
    <path d="M86 110 L170 194 M70 144 L150 224 M104 86 L186 168 M170 110 L86 194 M186 144 L106 224 M152 86 L70 168" stroke="#C98A00" stroke-width="5" opacity="0.8"/>`],
  pizza: ["#FFE8D6", `<path d="M40 62 Q128 20 216 62 L128 232 Z" fill="#FFD166" ${line()}/><path d="M40 62 Q128 20 216 62 L204 86 Q128 50 52 86 Z" fill="#E0A040" ${line(5)}/>
    <circle cx="110" cy="100" r="16" fill="#E8243C" ${line(4)}/><circle cx="156" cy="110" r="14" fill="#E8243C" ${line(4)}/><circle cx="128" cy="160" r="14" fill="#E8243C" ${line(4)}/>`],
  popcorn: ["#FFE3E3", `${[[80, 86], [110, 64], [146, 64], [176, 86], [96, 108], [160, 108], [128, 92]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="28" fill="#FFF8E1" ${line(5)}/>`).join("")}
    <path d="M60 110 H196 L176 232 H80 Z" fill="#FFFFFF" ${line()}/><path d="M92 110 L100 232 M128 110 V232 M164 110 L156 232" stroke="#E8243C" stroke-width="14"/>
    <path d="M60 110 H196 L176 232 H80 Z" fill="none" ${line()}/>`],
  puzzle: ["#DDF3FF", `<path d="M60 84 H104 Q96 50 128 50 Q160 50 152 84 H196 V128 Q230 120 230 152 Q230 184 196 176 V220 H60 V176 Q94 184 94 152 Q94 120 60 128 Z" fill="#34C759" ${line()}/>`],
  star: ["#FFF4C2", p.star(128, 134, 96, { outline: false })],
};

// Also creates the parent folder where it is missing, and does nothing when both exist.
mkdirSync(out, { recursive: true });
// The key becomes the file name, so renaming a key changes the name under which the picture can be
// found. The value is a pair in fixed order: the ground colour first, then the markup. A file left
// from a key that has since been removed is not deleted.
for (const [name, [ground, body]] of Object.entries(avatars)) {
  // The ground fills the whole square and is painted first, so the avatar has no transparent
  // corners and the drawing lies on top. The viewBox matches the size, so one unit is one pixel,
  // and parts beyond 256 are cut off.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="${ground}"/>${body}</svg>`;
  // No options are passed, so the size comes from the document. Text in a drawing would depend on
  // the fonts of the machine, unlike shapes, which need none.
  const png = new Resvg(svg).render().asPng();
  // The colours are reduced to a palette, which keeps these flat drawings small. The conversion is
  // awaited before the file is written, so the avatars are made one at a time, and an existing
  // file of the same name is replaced.
  writeFileSync(join(out, `${name}.png`), await sharp(png).png({ compressionLevel: 9, palette: true, quality: 95 }).toBuffer());
}
// Reached after the last file is written, since a failed rendering or write ends the script with
// an error before this point.
console.log(`made ${Object.keys(avatars).length} stock avatars in standin/stock-avatars`);
