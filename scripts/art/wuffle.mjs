// Wuffle, the app's mascot: a round, fluffy puppy drawn from simple shapes on a 400 x 400 grid.
// Every mood and pose is a variation of the same parts so the pictures stay one character.

export const INK = "#5A3210";
export const FUR = "#FFB347";
export const FUR_DARK = "#E57A00";
export const CREAM = "#FFF3DF";
export const CHEEK = "#FF9C8A";
export const TONGUE = "#FF6F61";

const ink = (w = 7) => `stroke="${INK}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
const line = ink();

/** A limb as an outlined capsule from (x1, y1) to (x2, y2), with a round paw at the end. */
export function limb(x1, y1, x2, y2, { width = 34, paw = 24, colour = FUR } = {}) {
  return `
    <path d="M${x1} ${y1} L${x2} ${y2}" stroke="${INK}" stroke-width="${width + 14}" stroke-linecap="round"/>
    <path d="M${x1} ${y1} L${x2} ${y2}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>
    <circle cx="${x2}" cy="${y2}" r="${paw}" fill="${colour}" ${line}/>`;
}

/**
 * A fist with its thumb up, for the paw of arm side `s` (-1 left, 1 right). The thumb rises from
 * the corner nearer the face and leans outwards, and the curled fingers show as creases on the
 * outer side, so the gesture reads as a thumb and never as a single raised finger.
 */
export function thumbsUpPaw(x, y, s = 1) {
  const creases = [-3, 9, 21]
    .map((dy) => `<path d="M${x + s * 24} ${y + dy} L${x + s * 6} ${y + dy}" fill="none" ${ink(5)}/>`)
    .join("");
  return `
    <rect x="${x - s * 14 - 10}" y="${y - 48}" width="20" height="46" rx="10" fill="${FUR}" ${line}
      transform="rotate(${s * 14} ${x - s * 14} ${y - 4})"/>
    <rect x="${x - 26}" y="${y - 16}" width="52" height="48" rx="18" fill="${FUR}" ${line}/>
    ${creases}`;
}

function eyes(mood) {
  const open = (cx) => `
      <ellipse cx="${cx}" cy="150" rx="17" ry="22" fill="${INK}"/>
      <circle cx="${cx + 6}" cy="141" r="6.5" fill="#fff"/>
      <circle cx="${cx - 6}" cy="158" r="3" fill="#fff"/>`;
  const smiling = (cx) => `<path d="M${cx - 18} 154 Q${cx} 130 ${cx + 18} 154" fill="none" ${ink(8)}/>`;
  switch (mood) {
    case "winks":
      return open(155) + smiling(245);
    case "rosy-happy":
      return smiling(155) + smiling(245);
    case "sad":
      return `${open(155)}${open(245)}
        <path d="M128 118 L170 108" fill="none" ${line}/>
        <path d="M272 118 L230 108" fill="none" ${line}/>
        <path d="M140 176 Q132 196 140 204 Q150 196 140 176 Z" fill="#7CC8FF" stroke="#3E8ED0" stroke-width="3"/>`;
    default:
      return open(155) + open(245);
  }
}

function mouth(mood) {
  if (mood === "sad") return `<path d="M178 232 Q200 214 222 232" fill="none" ${line}/>`;
  if (mood === "calm") return `<path d="M180 218 Q190 230 200 220 Q210 230 220 218" fill="none" ${line}/>`;
  return `
    <path d="M172 214 Q200 226 228 214 Q224 252 200 254 Q176 252 172 214 Z" fill="#8A2A1C" ${line}/>
    <path d="M185 240 Q200 228 215 240 Q210 252 200 252 Q190 252 185 240 Z" fill="${TONGUE}"/>`;
}

/**
 * The whole mascot on its 400 x 400 grid.
 * mood: "happy" | "sad" | "winks" | "rosy-happy" | "calm"
 * arms: [left, right], each "down" | "up" | "wave" | "hold" | "thumb" | "none"; "hold" meets in front of
 * the belly, where a held prop is drawn over the paws.
 */
export function wuffle({ mood = "happy", arms = ["down", "down"], held = "", over = "", fur = FUR, scarf = "", tail = true, shadow = true } = {}) {
  const blush = mood === "sad" ? "" : `
    <ellipse cx="122" cy="196" rx="20" ry="12" fill="${CHEEK}" opacity="${mood === "rosy-happy" ? 0.95 : 0.55}"/>
    <ellipse cx="278" cy="196" rx="20" ry="12" fill="${CHEEK}" opacity="${mood === "rosy-happy" ? 0.95 : 0.55}"/>`;
  const arm = (side, pose) => {
    const s = side === "left" ? -1 : 1;
    const sx = 200 + s * 80;
    switch (pose) {
      case "up": return limb(sx, 270, 200 + s * 150, 196, { colour: fur });
      case "wave": return limb(sx, 272, 200 + s * 160, 176, { colour: fur }) +
        `<path d="M${200 + s * 186} 128 q${s * 14} 12 ${s * 10} 32 M${200 + s * 166} 116 q${s * 22} 4 ${s * 30} 22" fill="none" ${ink(5)}/>`;
      case "hold": return limb(sx, 268, 200 + s * 40, 318, { colour: fur });
      case "thumb": return limb(sx, 272, 200 + s * 140, 236, { colour: fur, paw: 0 }) + thumbsUpPaw(200 + s * 140, 232, s);
      case "none": return "";
      default: return limb(sx, 262, 200 + s * 112, 330, { colour: fur });
    }
  };
  const sides = [["left", arms[0]], ["right", arms[1]]];
  // Raised paws are drawn over the head so they stay visible beside the ears.
  const isRaised = ([, pose]) => pose === "up" || pose === "wave" || pose === "thumb";
  const raised = sides.filter(isRaised);
  const lowered = sides.filter((s) => !isRaised(s));
  return `
  <g>
    ${shadow ? `<ellipse cx="200" cy="388" rx="120" ry="10" fill="#000" opacity="0.08"/>` : ""}
    ${tail ? wuffleTail() : ""}
    <ellipse cx="150" cy="368" rx="40" ry="22" fill="${fur}" ${line}/>
    <ellipse cx="250" cy="368" rx="40" ry="22" fill="${fur}" ${line}/>
    <ellipse cx="200" cy="292" rx="100" ry="82" fill="${fur}" ${line}/>
    <ellipse cx="200" cy="304" rx="62" ry="56" fill="${CREAM}"/>
    ${scarf ? `<path d="M128 246 Q200 280 272 246 L268 266 Q200 300 132 266 Z" fill="${scarf}" ${line}/>` : ""}
    ${lowered.map(([side, pose]) => arm(side, pose)).join("")}
    ${held}
    <path d="M104 96 Q40 100 48 190 Q56 236 96 214 Q112 160 130 120 Z" fill="${FUR_DARK}" ${line}/>
    <path d="M296 96 Q360 100 352 190 Q344 236 304 214 Q288 160 270 120 Z" fill="${FUR_DARK}" ${line}/>
    <ellipse cx="200" cy="166" rx="116" ry="100" fill="${fur}" ${line}/>
    <path d="M176 70 Q186 40 200 62 Q212 34 224 68" fill="${fur}" ${line}/>
    <ellipse cx="200" cy="212" rx="60" ry="42" fill="${CREAM}"/>
    ${blush}
    ${eyes(mood)}
    <path d="M184 186 Q200 178 216 186 Q214 202 200 206 Q186 202 184 186 Z" fill="${INK}"/>
    <ellipse cx="195" cy="187" rx="5" ry="3" fill="#fff" opacity="0.7"/>
    ${mouth(mood)}
    ${raised.map(([side, pose]) => arm(side, pose)).join("")}
    ${over}
  </g>`;
}

/** The tail on the same grid, curling up from the right hip. */
export function wuffleTail() {
  return `
    <path d="M290 320 Q350 300 342 250" fill="none" stroke="${INK}" stroke-width="30" stroke-linecap="round"/>
    <path d="M290 320 Q350 300 342 250" fill="none" stroke="${FUR_DARK}" stroke-width="17" stroke-linecap="round"/>`;
}

/** A smaller family member: the same puppy in another coat, placed with a transform. */
export function pup(x, y, scale, fur, mood = "happy", arms = ["down", "down"]) {
  return `<g transform="translate(${x} ${y}) scale(${scale}) translate(-200 -200)">${wuffle({ mood, fur, arms })}</g>`;
}
