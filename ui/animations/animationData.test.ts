/*
 * Reads the Lottie documents as plain data, without a player, and checks their headers, layers and
 * keyframes. Small helpers pick layers by type number and take a transform property out of a
 * layer's ks. In the Lottie format type 2 is a picture layer, 3 a null layer and 4 a shape layer,
 * while ip and op are the frames where something starts and ends. The confetti is built from
 * shapes; the mascot and the introduction slides move embedded pictures.
 */
import confetti from "@/ui/animations/ConfettiAnimation";
import type { LottieDocument, LottieLayer } from "@/ui/animations/lottieDocument";
import mascotCelebration from "@/ui/animations/MascotCelebrationAnimation";

/**
 * t is the frame number and s the values at that frame, one per dimension.
 */
type Keyframe = { t: number; s: number[] };
/**
 * With a at 1, k is a list of keyframes; otherwise k is the fixed value itself.
 */
type Animated = { a: number; k: Keyframe[] | number[] | number };

const byType = (layers: LottieLayer[], ty: number) => layers.filter((layer) => layer.ty === ty);
const prop = (layer: LottieLayer, name: string) => layer.ks[name] as Animated;
/**
 * A fixed property gives an empty list, so callers can count keyframes without looking at a first.
 */
const keyframes = (value: Animated) => (value.a === 1 ? (value.k as Keyframe[]) : []);

describe("ConfettiAnimation", () => {
  const doc = confetti;

  test("header: 5.6.3, 30 fps, frames 0 to 112, 1242 x 2688, Comp 1, no pictures", () => {
    // 112 frames at 30 fps play for about 3.7 seconds.
    expect(doc).toMatchObject({ v: "5.6.3", fr: 30, ip: 0, op: 112, w: 1242, h: 2688, nm: "Comp 1", assets: [] });
  });

  test("several dozen shape pieces, carried by a few null layers, all lasting the whole burst", () => {
    const shapes = byType(doc.layers, 4);
    const nulls = byType(doc.layers, 3);
    expect(shapes.length).toBeGreaterThanOrEqual(24);
    expect(nulls.length).toBeGreaterThanOrEqual(2);
    expect(nulls.length).toBeLessThanOrEqual(6);
    // The sum leaves no room for a layer of a third type.
    expect(shapes.length + nulls.length).toBe(doc.layers.length);
    for (const layer of doc.layers) expect([layer.ip, layer.op]).toEqual([0, 112]);
    const parents = new Set(nulls.map((layer) => layer.ind));
    // A parent is named by its ind, so a piece with no parent, or one hung on another piece, fails
    // here.
    for (const piece of shapes) expect(parents.has(piece.parent!)).toBe(true);
    expect(new Set(doc.layers.map((layer) => layer.ind)).size).toBe(doc.layers.length);
  });

  test("each piece is a rectangle or a path with a fill and a stroke; some are trimmed", () => {
    const items = byType(doc.layers, 4).map((layer) => {
      // Only the first group of a piece is examined.
      const [group] = layer.shapes as { ty: string; it: { ty: string }[] }[];
      return group!.it.map((item) => item.ty);
    });
    for (const types of items) {
      // rc is a rectangle and sh a path; below, fl is a plain fill, gf a gradient fill, st a
      // stroke and tm a trim.
      expect(types.some((ty) => ty === "rc" || ty === "sh")).toBe(true);
      expect(types.some((ty) => ty === "fl" || ty === "gf")).toBe(true);
      expect(types).toContain("st");
    }
    expect(items.some((types) => types.includes("tm"))).toBe(true);
    expect(items.some((types) => types.includes("gf"))).toBe(true);
  });

  test("pieces fly on keyframed positions and turn three to five whole times about x or y", () => {
    const shapes = byType(doc.layers, 4);
    const flying = shapes.filter((layer) => keyframes(prop(layer, "p")).length >= 2);
    expect(flying.length).toBeGreaterThan(shapes.length / 2);
    expect(shapes.some((layer) => keyframes(prop(layer, "s")).length >= 2)).toBe(true);
    for (const layer of shapes) {
      // Keyframes about x come before those about y, so for a piece that turns about one axis the
      // first and last entries are the start and end of its turn.
      const turns = [prop(layer, "rx"), prop(layer, "ry")].flatMap(keyframes);
      expect(turns.length).toBeGreaterThanOrEqual(2);
      const degrees = turns.at(-1)!.s[0]!;
      expect(turns[0]!.s[0]).toBe(0);
      expect(degrees % 360).toBe(0);
      // Three turns are 3 * 360 = 1080 degrees and five are 1800; with the remainder check above,
      // only 1080, 1440 and 1800 pass.
      expect(degrees).toBeGreaterThanOrEqual(1080);
      expect(degrees).toBeLessThanOrEqual(1800);
    }
    // A string in a property's x is a Lottie expression, which is separate from its keyframes.
    const withExpression = shapes.filter((layer) =>
      ["rx", "ry"].some((axis) => typeof (layer.ks[axis] as { x?: string }).x === "string"),
    );
    expect(withExpression.length).toBeGreaterThan(0);
    expect(withExpression.length).toBeLessThan(shapes.length / 2);
  });
});

describe("MascotCelebrationAnimation", () => {
  const doc = mascotCelebration;

  test("header: 4.8.0 with an exporter block, 60 fps, frames 0 to 235, 780 x 968, C, no markers", () => {
    expect(doc).toMatchObject({ v: "4.8.0", fr: 60, ip: 0, op: 235, w: 780, h: 968, nm: "C", markers: [] });
    expect(typeof doc.meta?.g).toBe("string");
  });

  test("seven embedded WebP pictures with the sizes the first three must have", () => {
    expect(doc.assets.map((asset) => asset.id)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => `image_${i}`));
    for (const asset of doc.assets) {
      expect(asset.e).toBe(1);
      expect(asset.p).toMatch(/^data:image\/webp;base64,/);
      // Base64 contains no comma, so the part after the first one is the whole picture.
      const bytes = Buffer.from(asset.p.split(",")[1]!, "base64");
      // A WebP file is a RIFF container: bytes 0 to 3 hold this tag, 4 to 7 a length and 8 to 11
      // the form name.
      expect(bytes.subarray(0, 4).toString("ascii")).toBe("RIFF");
      expect(bytes.subarray(8, 12).toString("ascii")).toBe("WEBP");
    }
    expect(doc.assets.slice(0, 3).map(({ w, h }) => [w, h])).toEqual([
      [473, 843],
      [137, 168],
      [138, 168],
    ]);
  });

  test("nine picture layers, image_3 on three of them, every piece on screen throughout", () => {
    expect(doc.layers).toHaveLength(9);
    expect(byType(doc.layers, 2)).toHaveLength(9);
    const refs = doc.layers.map((layer) => layer.refId);
    expect(refs.filter((ref) => ref === "image_3")).toHaveLength(3);
    // Image_3 takes three of the nine layers, so the other six pictures get one layer each. An
    // unused picture or a refId without a picture would make the sets differ.
    expect(new Set(refs)).toEqual(new Set(doc.assets.map((asset) => asset.id)));
    for (const layer of doc.layers) {
      expect(layer.ip).toBe(0);
      // Each layer ends after the document's frame 235, so none drops out before the animation
      // does.
      expect(layer.op).toBeGreaterThan(doc.op);
      expect(prop(layer, "p").a).toBe(0);
    }
    const moving = doc.layers.filter((layer) => prop(layer, "r").a === 1 || prop(layer, "s").a === 1);
    expect(moving.length).toBeGreaterThan(doc.layers.length / 2);
  });
});

describe("introduction slide animations", () => {
  const slides = {
    "scales.json": { doc: require("@/assets/animations/scales.json") as LottieDocument, ip: 1, op: 182 },
    "purse.json": { doc: require("@/assets/animations/purse.json") as LottieDocument, ip: 0, op: 183 },
    "star-girl.json": { doc: require("@/assets/animations/star-girl.json") as LottieDocument, ip: 0, op: 235 },
  };

  test.each(Object.entries(slides))("%s: 4.8.0, 780 x 968 at 60 fps, its frames, WebP pictures embedded", (_name, { doc, ip, op }) => {
    expect(doc).toMatchObject({ v: "4.8.0", w: 780, h: 968, fr: 60, ip, op });
    expect(doc.assets.length).toBeGreaterThan(1);
    for (const asset of doc.assets) expect(asset).toMatchObject({ e: 1, p: expect.stringMatching(/^data:image\/webp;base64,/) });
    const used = new Set(doc.layers.map((layer) => layer.refId));
    // Equal sets mean that no embedded picture is carried unused and no layer points at a missing
    // one.
    expect(used).toEqual(new Set(doc.assets.map((asset) => asset.id)));
  });

  test("star-girl: five pictures on one layer each, a swaying and pulsing figure, stars that grow from nothing", () => {
    const { doc } = slides["star-girl.json"];
    expect(doc.assets).toHaveLength(5);
    expect(doc.layers).toHaveLength(5);
    expect(new Set(doc.layers.map((layer) => layer.refId)).size).toBe(5);
    const figure = doc.layers.find((layer) => layer.refId === "image_0")!;
    expect(prop(figure, "r").a).toBe(1);
    expect(prop(figure, "s").a).toBe(1);
    const starts = doc.layers
      .filter((layer) => layer !== figure)
      .map((layer) => {
        const scale = keyframes(prop(layer, "s"));
        // The slice keeps the x and y scale and leaves out a third dimension.
        expect(scale[0]!.s.slice(0, 2)).toEqual([0, 0]);
        expect(scale.at(-1)!.s.slice(0, 2)).toEqual([0, 0]);
        expect(prop(layer, "r").a).toBe(1);
        // The frame of the first keyframe above zero; the four stars must each have a different
        // one.
        return scale.find((frame) => frame.s[0]! > 0)!.t;
      });
    expect(new Set(starts).size).toBe(4);
  });
});
