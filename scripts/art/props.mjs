// Small objects that the mascot holds or that stand in the app's pictures, each drawn around (x, y).
import { INK } from "./wuffle.mjs";

/**
 * The shared outline, as attributes to put inside a tag. Inside a scaled group the width scales
 * along: 7 at scale 0.5 draws as 3.5. Shapes sized by a radius use it unscaled.
 */
const ink = (w = 7) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Returns the points attribute of a five-pointed star: ten corners, alternating between the tip
 * radius and `inner` times it. starPoints(0, 0, 10) begins "0.0,-10.0 2.9,-4.0".
 */
export function starPoints(cx, cy, r, inner = 0.5) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Starts straight up, since y grows downwards in SVG, and turns 36 degrees a step. Even steps
    // are tips, so the star stands on two of them with a notch at the bottom.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(" ");
}

/** A chubby star with a soft edge and a shine; `r` is the tip radius. */
export function star(cx, cy, r, { fill = "#FFCC00", edge = "#FF9500", shine = "#FFF3B0", outline = false } = {}) {
  // The strokes have the colour of their fill, so their round joins are what makes the star
  // chubby. With r = 100 the edge polygon has radius 90 and a stroke of 28, which brings its
  // rounded tips to 104.
  const w = r * 0.28;
  // Painted from back to front. The outline's stroke is 14 wider than the edge's, which leaves 7
  // showing all round. The smaller face sits 0.04 r higher, so more of the edge shows below it.
  return `
    ${outline ? `<polygon points="${starPoints(cx, cy, r * 0.9)}" fill="${INK}" stroke="${INK}" stroke-width="${w + 14}" stroke-linejoin="round"/>` : ""}
    <polygon points="${starPoints(cx, cy, r * 0.9)}" fill="${edge}" stroke="${edge}" stroke-width="${w}" stroke-linejoin="round"/>
    <polygon points="${starPoints(cx, cy - r * 0.04, r * 0.78)}" fill="${fill}" stroke="${fill}" stroke-width="${w * 0.7}" stroke-linejoin="round"/>
    <ellipse cx="${cx - r * 0.22}" cy="${cy - r * 0.22}" rx="${r * 0.16}" ry="${r * 0.1}" transform="rotate(-35 ${cx - r * 0.22} ${cy - r * 0.22})" fill="${shine}" opacity="0.9"/>`;
}

/**
 * Four tips at distance r, joined by curves whose control points lie only 0.18 r from the centre
 * on each axis, which pulls the sides inwards. With r = 10 a side passes through (3.4, -3.4),
 * where a straight one would pass through (5, -5).
 */
export function sparkle(cx, cy, r, fill = "#FFFFFF") {
  return `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}"/>`;
}

/**
 * Drawn around the origin, then scaled and moved, so `s` grows it about (cx, cy). The bow comes
 * first and the lid after the box: the lid ends at y -14, over the box's top edge at -18, and the
 * ribbon crosses both.
 */
export function gift(cx, cy, s = 1, { box = "#FF3A2D", ribbon = "#FFCC00" } = {}) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-8 -52 Q-46 -92 -52 -62 Q-54 -44 -8 -46 Z" fill="${ribbon}" ${ink(6)}/>
    <path d="M8 -52 Q46 -92 52 -62 Q54 -44 8 -46 Z" fill="${ribbon}" ${ink(6)}/>
    <rect x="-62" y="-18" width="124" height="78" rx="10" fill="${box}" ${ink()}/>
    <rect x="-70" y="-50" width="140" height="36" rx="10" fill="${box}" ${ink()}/>
    <rect x="-12" y="-50" width="24" height="110" fill="${ribbon}" ${ink(6)}/>
  </g>`;
}

/**
 * `screen` is markup in the phone's own coordinates, where the white area spans x -42 to 42 and y
 * -74 to 70; nothing clips it to that area. Without it the phone shows a list of three rows, two
 * of them ticked green.
 */
export function phone(cx, cy, s = 1, screen = "") {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-52" y="-90" width="104" height="180" rx="20" fill="#3A3A44" ${ink()}/>
    <rect x="-42" y="-74" width="84" height="144" rx="10" fill="#FFFFFF"/>
    <rect x="-14" y="-84" width="28" height="5" rx="2.5" fill="#777"/>
    ${screen || `
    <rect x="-32" y="-60" width="64" height="26" rx="8" fill="#FFEDD7"/>
    <circle cx="-20" cy="-47" r="7" fill="#34C759"/>
    <rect x="-8" y="-50" width="32" height="6" rx="3" fill="#FFB347"/>
    <rect x="-32" y="-26" width="64" height="26" rx="8" fill="#FFEDD7"/>
    <circle cx="-20" cy="-13" r="7" fill="#34C759"/>
    <rect x="-8" y="-16" width="26" height="6" rx="3" fill="#FFB347"/>
    <rect x="-32" y="8" width="64" height="26" rx="8" fill="#FFEDD7"/>
    <circle cx="-20" cy="21" r="7" fill="#FFFFFF" stroke="#C7C7CC" stroke-width="3"/>
    <rect x="-8" y="18" width="30" height="6" rx="3" fill="#FFB347"/>`}
  </g>`;
}

/**
 * `stringTo` is an [x, y] point in the picture's coordinates, not the balloon's, so that the
 * string can end in a hand. Without it the string ends 160 * s straight below the centre.
 */
export function balloon(cx, cy, s = 1, colour = "#FF2D55", stringTo = null) {
  const [tx, ty] = stringTo ?? [cx, cy + 160 * s];
  // The string lies outside the scaled group, so its offsets are multiplied by `s` by hand and its
  // width stays 4. It comes first so that the knot, from 58 to 70, covers its start at 66.
  return `
    <path d="M${cx} ${cy + 66 * s} Q${cx - 20 * s} ${(cy + ty) / 2 + 30 * s} ${tx} ${ty}" fill="none" stroke="${INK}" stroke-width="4"/>
    <g transform="translate(${cx} ${cy}) scale(${s})">
      <path d="M0 -64 C40 -64 58 -30 56 0 C54 36 24 58 0 60 C-24 58 -54 36 -56 0 C-58 -30 -40 -64 0 -64 Z" fill="${colour}" ${ink()}/>
      <path d="M-8 58 L8 58 L12 70 L-12 70 Z" fill="${colour}" ${ink(5)}/>
      <ellipse cx="-22" cy="-30" rx="10" ry="16" transform="rotate(25 -22 -30)" fill="#fff" opacity="0.55"/>
    </g>`;
}

/**
 * The second point is the tip that carries the star. The star's radius of 34 and the sparkles'
 * offsets are fixed, whatever the wand's length or direction. The purple line of 9 over the dark
 * one of 20 leaves a border of 5.5 on each side.
 */
export function wand(x1, y1, x2, y2) {
  return `
    <path d="M${x1} ${y1} L${x2} ${y2}" stroke="${INK}" stroke-width="20" stroke-linecap="round"/>
    <path d="M${x1} ${y1} L${x2} ${y2}" stroke="#8000FF" stroke-width="9" stroke-linecap="round"/>
    ${star(x2, y2, 34, { outline: true })}
    ${sparkle(x2 + 40, y2 - 30, 14, "#FFCC00")}${sparkle(x2 - 36, y2 - 38, 10, "#B98EFF")}${sparkle(x2 + 30, y2 + 36, 9, "#FFCC00")}`;
}

/**
 * SVG applies the transforms from right to left: scale, rotate, then move, so `rotate`, in
 * degrees, turns the card about its own centre. The unfilled rectangle repeats the border because
 * the two ribbons have painted over it.
 */
export function giftCard(cx, cy, s = 1, { colour = "#8000FF", label = "$10", rotate = 0 } = {}) {
  return `<g transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${s})">
    <rect x="-90" y="-56" width="180" height="112" rx="16" fill="${colour}" ${ink()}/>
    <rect x="-90" y="-18" width="180" height="16" fill="#FFCC00"/>
    <rect x="30" y="-56" width="16" height="112" fill="#FFCC00"/>
    <rect x="-90" y="-56" width="180" height="112" rx="16" fill="none" ${ink()}/>
    <text x="-44" y="38" font-family="Nunito" font-weight="900" font-size="34" fill="#FFFFFF" text-anchor="middle">${label}</text>
  </g>`;
}

/**
 * The notch at y -32 and the point at 30 put (cx, cy) about midway between them.
 */
export function heart(cx, cy, s = 1, colour = "#FF2D55") {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M0 30 C-40 4 -50 -14 -46 -30 C-40 -52 -12 -54 0 -32 C12 -54 40 -52 46 -30 C50 -14 40 4 0 30 Z" fill="${colour}" ${ink(6)}/>
    <ellipse cx="-24" cy="-28" rx="8" ry="5" transform="rotate(-30 -24 -28)" fill="#fff" opacity="0.6"/>
  </g>`;
}

export function snowflake(cx, cy, r, colour = "#A0C4FF") {
  // Each path is a full diameter, so three of them, turned by 0, 60 and 120 degrees about the
  // centre, make six arms.
  const arms = [0, 60, 120].map((a) => `<path d="M${cx} ${cy - r} L${cx} ${cy + r}" transform="rotate(${a} ${cx} ${cy})"/>`).join("");
  // The line width follows the size: r = 20 gives 5, and the round caps add half of that, so the
  // arms reach 22.5.
  return `<g stroke="${colour}" stroke-width="${r / 4}" stroke-linecap="round">${arms}</g>`;
}

/**
 * Three nested shapes without an ink outline, the largest first. Their tips lie far apart, at y
 * -100, -40 and 10, but their bases close together, at 92, 80 and 78, so the inner flames sit low
 * in the outer one.
 */
export function flame(cx, cy, s = 1, { outer = "#FF3A2D", middle = "#FF8A00", inner = "#FFCC00" } = {}) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M0 -100 C30 -60 70 -30 70 20 C70 64 38 92 0 92 C-38 92 -70 64 -70 20 C-70 -16 -40 -30 -30 -64 C-14 -44 -6 -34 0 -100 Z" fill="${outer}"/>
    <path d="M0 -40 C20 -16 46 4 46 36 C46 64 24 80 0 80 C-24 80 -46 64 -46 36 C-46 12 -26 0 -18 -20 C-8 -8 -4 -4 0 -40 Z" fill="${middle}"/>
    <path d="M0 10 C12 24 26 36 26 54 C26 70 14 78 0 78 C-14 78 -26 70 -26 54 C-26 40 -14 30 0 10 Z" fill="${inner}"/>
  </g>`;
}

/**
 * The neck and the body meet at y -36. The thick line comes after both, so it hides the seam and
 * reads as the tie.
 */
export function moneyBag(cx, cy, s = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-30 -60 L30 -60 L18 -36 L-18 -36 Z" fill="#C9A26B" ${ink()}/>
    <path d="M-18 -36 C-90 -10 -96 80 -40 90 L40 90 C96 80 90 -10 18 -36 Z" fill="#DDB67E" ${ink()}/>
    <path d="M-26 -36 L26 -36" ${ink(10)}/>
    <text x="0" y="56" font-family="Nunito" font-weight="900" font-size="76" fill="#34C759" text-anchor="middle" stroke="${INK}" stroke-width="3">$</text>
  </g>`;
}

/**
 * Sized by radius, not by scale: the outline stays 5 wide at any size while the inner ring follows
 * `r`. With r = 50 the ring has radius 34 and width 6.
 */
export function coin(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFCC00" ${ink(5)}/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.68}" fill="none" stroke="#FF9500" stroke-width="${r * 0.12}"/>`;
}

/**
 * The bell's rim is at y 40 and the clapper spans 42 to 66, so it hangs below the rim. The two
 * open curves at the sides suggest ringing.
 */
export function bell(cx, cy, s = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-50 40 C-44 30 -42 16 -42 -6 C-42 -36 -24 -54 0 -54 C24 -54 42 -36 42 -6 C42 16 44 30 50 40 Z" fill="#FFCC00" ${ink()}/>
    <circle cx="0" cy="54" r="12" fill="#FF9500" ${ink(6)}/>
    <circle cx="0" cy="-60" r="8" fill="#FFCC00" ${ink(6)}/>
    <path d="M-62 -30 Q-70 -10 -62 10 M62 -30 Q70 -10 62 10" fill="none" ${ink(6)}/>
  </g>`;
}

/**
 * The bump on top comes before the body, which covers its lower end: the bump reaches down to y
 * -34 and the body starts at -44.
 */
export function camera(cx, cy, s = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-30" y="-62" width="60" height="28" rx="8" fill="#545454" ${ink()}/>
    <rect x="-80" y="-44" width="160" height="104" rx="22" fill="#8E8E93" ${ink()}/>
    <circle cx="0" cy="8" r="38" fill="#3A3A44" ${ink()}/>
    <circle cx="0" cy="8" r="22" fill="#5856D6"/>
    <circle cx="-8" cy="0" r="7" fill="#fff" opacity="0.8"/>
    <circle cx="56" cy="-24" r="7" fill="#FFCC00"/>
  </g>`;
}

export function clipboard(cx, cy, s = 1, colour = "#FF8A00") {
  // One line of the list, centred on `y` in the clipboard's coordinates. A done row gets a green
  // box, a tick and a bar of 36 in place of 28. For row(-38, true) the box spans -50 to -26 and
  // the tick turns at (-23, -32).
  const row = (y, done) => `
    <rect x="-34" y="${y - 12}" width="24" height="24" rx="7" fill="${done ? "#34C759" : "#FFFFFF"}" ${ink(5)}/>
    ${done ? `<path d="M-28 ${y} L-23 ${y + 6} L-15 ${y - 6}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : ""}
    <rect x="2" y="${y - 6}" width="${done ? 36 : 28}" height="12" rx="6" fill="${colour}" opacity="0.7"/>`;
  // The rows are 38 apart, which leaves 14 between their boxes of 24. They must come after the
  // white sheet, or it would cover them.
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <rect x="-62" y="-80" width="124" height="164" rx="16" fill="#FFFFFF" ${ink()}/>
    <rect x="-28" y="-92" width="56" height="26" rx="10" fill="${colour}" ${ink(6)}/>
    ${row(-38, true)}${row(0, true)}${row(38, false)}
  </g>`;
}

/**
 * The roof line is drawn over the gable and overhangs it, reaching x 96 where the walls end at 80.
 * The door starts at 24 and is 56 high, so it ends on the ground line at 80.
 */
export function house(cx, cy, s = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-80 0 L0 -70 L80 0 L80 80 L-80 80 Z" fill="#FFEDD7" ${ink()}/>
    <path d="M-96 6 L0 -80 L96 6" fill="none" stroke="#FF3A2D" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="-20" y="24" width="40" height="56" rx="8" fill="#FF8A00" ${ink(6)}/>
  </g>`;
}

/**
 * The arrow runs from the centre to 1.1 r right and up, about 1.56 r away and so outside the rim.
 * Its tail piece uses relative steps and keeps its size whatever `r` is.
 */
export function target(cx, cy, r) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FF3A2D" ${ink()}/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.68}" fill="#FFFFFF"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.38}" fill="#FF3A2D"/>
    <path d="M${cx} ${cy} L${cx + r * 1.1} ${cy - r * 1.1}" ${ink(9)}/>
    <path d="M${cx + r * 1.1} ${cy - r * 1.1} l18 -4 l-8 18 z" fill="#FF8A00" ${ink(5)}/>`;
}

/**
 * `w` and `h` measure the body; the tail hangs 22 below it. Keep w at 92 or more and h at 40 or
 * more: the path writes a minus sign before w / 2 - 46 and h - 40, so a negative length would give
 * a malformed double minus. The text is neither wrapped nor fitted to the width; its baseline lies
 * 0.35 of the size under the centre, 11.9 for size 34.
 */
export function bubble(cx, cy, w, h, text, { fill = "#FFFFFF", colour = "#FF8A00", size = 34 } = {}) {
  return `
    <path d="M${cx - w / 2 + 20} ${cy - h / 2} h${w - 40} q20 0 20 20 v${h - 40} q0 20 -20 20 h-${w / 2 - 20} l-18 22 l-6 -22 h-${w / 2 - 46} q-20 0 -20 -20 v-${h - 40} q0 -20 20 -20 z" fill="${fill}" ${ink(6)}/>
    <text x="${cx}" y="${cy + size * 0.35}" font-family="Nunito" font-weight="900" font-size="${size}" fill="${colour}" text-anchor="middle">${text}</text>`;
}

// A kid drawn as a simple round figure, for the pictures about children and roles.
export function kid(cx, cy, s, { shirt = "#5856D6", hair = "#7A4A2A", skin = "#FFD3B0", mood = "happy" } = {}) {
  // Only "sad" turns the mouth down; any other mood gets the smile. The curve bends towards its
  // middle point: 20 lies above the ends at 30, while 36 lies below the ends at 20.
  const mouth = mood === "sad"
    ? `<path d="M-14 30 Q0 20 14 30" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`
    : `<path d="M-16 20 Q0 36 16 20" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`;
  // (cx, cy) is the centre of the head, not of the figure: the body ends 150 * s below it, 75 at
  // scale 0.5. The hair comes after the head so that it covers the forehead. A sad kid gets
  // slanted brows, any other one pink cheeks.
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M-52 150 C-52 90 -30 70 0 70 C30 70 52 90 52 150 Z" fill="${shirt}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="0" cy="0" r="58" fill="${skin}" stroke="${INK}" stroke-width="6"/>
    <path d="M-58 -4 C-62 -60 60 -70 58 -4 C40 -30 -10 -40 -58 -4 Z" fill="${hair}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="-20" cy="2" r="7" fill="${INK}"/><circle cx="20" cy="2" r="7" fill="${INK}"/>
    ${mood === "sad" ? `<path d="M-34 -18 L-10 -24 M34 -18 L10 -24" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` : `<ellipse cx="-34" cy="18" rx="9" ry="6" fill="#FF9C8A" opacity="0.7"/><ellipse cx="34" cy="18" rx="9" ry="6" fill="#FF9C8A" opacity="0.7"/>`}
    ${mouth}
  </g>`;
}

