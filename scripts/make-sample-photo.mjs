#!/usr/bin/env node
// Draws the fixed sample "photo" that the camera sheet hands over where no real camera exists
// (emulators, simulators, web): a tidied room, so that proof-photo flows look plausible in demos.
// Writes assets/images/sample-photo.jpg (1200 x 900). Run: node scripts/make-sample-photo.mjs
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The folder above scripts/, so the output path does not depend on the directory the command is
 * run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Width and height feed the canvas, the wall, the floor boards and the light, but the furniture
 * stands at fixed coordinates. A larger canvas would therefore show more wall and floor and not
 * larger furniture.
 */
const W = 1200;
const H = 900;

/**
 * Later elements cover earlier ones, so the order runs from wall and floor to furniture, and the
 * soft light comes last to lie over the whole room. The white strip from y 628 to 642 hides the
 * seam where the floor starts at 640. Each book starts after the widths before it plus a gap of 6,
 * giving x = 640, 686, 726, 778 and 814. Books at odd positions are 80 high instead of 70 and
 * start 10 higher, so all of them end at y 180, the top of the shelf.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F6EFE6"/><stop offset="1" stop-color="#E9DDCF"/>
    </linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#C99A6B"/><stop offset="1" stop-color="#A97A4E"/>
    </linearGradient>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8EC5F0"/><stop offset="1" stop-color="#D6ECFA"/>
    </linearGradient>
    <radialGradient id="light" cx="0.3" cy="0.25" r="0.8">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#wall)"/>
  <rect y="640" width="${W}" height="260" fill="url(#floor)"/>
  ${Array.from({ length: 8 }, (_, i) => `<line x1="0" y1="${660 + i * 32}" x2="${W}" y2="${660 + i * 32}" stroke="#9B6E45" stroke-opacity="0.25" stroke-width="2"/>`).join("")}
  <rect y="628" width="${W}" height="14" fill="#FFFFFF" opacity="0.8"/>
  <!-- window -->
  <rect x="150" y="120" width="320" height="300" rx="8" fill="#FFFFFF"/>
  <rect x="166" y="136" width="288" height="268" fill="url(#sky)"/>
  <circle cx="400" cy="190" r="34" fill="#FFE48A"/>
  <path d="M166 360 Q250 300 330 350 T454 330 L454 404 L166 404 Z" fill="#9CCB8A"/>
  <rect x="306" y="136" width="8" height="268" fill="#FFFFFF"/>
  <rect x="166" y="266" width="288" height="8" fill="#FFFFFF"/>
  <!-- bed -->
  <rect x="560" y="360" width="520" height="60" rx="14" fill="#8B5E3C"/>
  <rect x="560" y="300" width="40" height="360" rx="10" fill="#7A5033"/>
  <rect x="1040" y="420" width="40" height="240" rx="10" fill="#7A5033"/>
  <rect x="590" y="440" width="470" height="150" rx="22" fill="#FFFFFF"/>
  <rect x="590" y="480" width="470" height="130" rx="22" fill="#5E8FD6"/>
  <path d="M590 500 L1060 500" stroke="#FFFFFF" stroke-width="10" opacity="0.7"/>
  <rect x="620" y="400" width="150" height="70" rx="30" fill="#FFFFFF" stroke="#DCE3EE" stroke-width="4"/>
  <!-- shelf with books -->
  <rect x="620" y="180" width="360" height="16" rx="4" fill="#8B5E3C"/>
  ${[["#E76F51", 40], ["#2A9D8F", 34], ["#E9C46A", 46], ["#264653", 30], ["#F4A261", 38]].map(([c, w], i, all) => {
    const x = 640 + all.slice(0, i).reduce((s, [, ww]) => s + ww + 6, 0);
    return `<rect x="${x}" y="${180 - 70 - (i % 2) * 10}" width="${w}" height="${70 + (i % 2) * 10}" rx="4" fill="${c}"/>`;
  }).join("")}
  <circle cx="920" cy="150" r="26" fill="#7FB069"/><rect x="902" y="160" width="36" height="20" rx="4" fill="#C97B4A"/>
  <!-- rug and basket -->
  <ellipse cx="380" cy="770" rx="260" ry="70" fill="#E8A0A0" opacity="0.9"/>
  <ellipse cx="380" cy="770" rx="200" ry="48" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.7"/>
  <path d="M150 560 L250 560 L238 650 L162 650 Z" fill="#D9B37C"/>
  <path d="M150 560 L250 560" stroke="#B98F55" stroke-width="8"/>
  <rect width="${W}" height="${H}" fill="url(#light)"/>
</svg>`;

/**
 * Fitting to W equals the document's own width, so the scale is 1. The height follows from the
 * proportions.
 */
const png = new Resvg(svg, { fitTo: { mode: "width", value: W } }).render().asPng();
/**
 * The wall covers the full canvas, so no transparent pixel reaches the JPEG and no background has
 * to be set. The bytes are kept in a buffer because the last message reports their number.
 */
const jpeg = await sharp(png).jpeg({ quality: 82 }).toBuffer();
const out = join(root, "assets/images/sample-photo.jpg");
// Replaces an earlier sample photo without asking.
writeFileSync(out, jpeg);
console.log(`wrote ${out} (${jpeg.length} bytes)`);
