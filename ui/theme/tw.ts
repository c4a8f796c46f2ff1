import { Dimensions, Platform } from "react-native";
import type { ClassInput, TailwindFn } from "twrnc";
import { create } from "twrnc/create";

import { TALL_SCREEN_MIN_HEIGHT, themeConfig } from "@/ui/theme/themeConfig";

const TALL_PREFIX = "tall-screen";

function isTallScreen(): boolean {
  return Dimensions.get("window").height >= TALL_SCREEN_MIN_HEIGHT;
}

// The styling layer only has width breakpoints, so "tall-screen:" is settled here before the
// classes reach it: on a tall screen the prefix is dropped, otherwise the class is.
function resolveTallClass(cls: string, tall: boolean): string | null {
  const parts = cls.split(":");
  if (!parts.slice(0, -1).includes(TALL_PREFIX)) return cls;
  if (!tall) return null;
  return parts.filter((part, i) => i === parts.length - 1 || part !== TALL_PREFIX).join(":");
}

function resolveTallClasses(classes: string, tall: boolean): string {
  if (!classes.includes(TALL_PREFIX)) return classes;
  return classes
    .split(/\s+/)
    .map((cls) => resolveTallClass(cls, tall))
    .filter((cls): cls is string => !!cls)
    .join(" ");
}

function resolveTallInput(input: ClassInput, tall: boolean): ClassInput {
  if (typeof input === "string") return resolveTallClasses(input, tall);
  if (Array.isArray(input)) return input.map((item) => resolveTallClasses(item, tall));
  return input;
}

/** Exposed for tests: the "tall-screen:" rewrite at a given screen height. */
export function resolveTallScreenClasses(classes: string, height: number): string {
  return resolveTallClasses(classes, height >= TALL_SCREEN_MIN_HEIGHT);
}

// The package's main entry builds a default instance from the stock config as it loads; the bare
// factory resolves only ours. It takes the platform and, where the platform tells it, the
// React Native version, as the main entry would pass them.
const base = create(themeConfig, Platform.OS as Parameters<typeof create>[1], (Platform.constants as { reactNativeVersion?: Parameters<typeof create>[2] } | undefined)?.reactNativeVersion);

function style(...inputs: ClassInput[]) {
  const tall = isTallScreen();
  return base.style(...inputs.map((input) => resolveTallInput(input, tall)));
}

// Every other member (device context, colour scheme, memo buster) is the instance's own, so
// twrnc's hooks drive this object exactly as they would the bare instance.
export const tw: TailwindFn = new Proxy(base, {
  apply(_target, _this, args: [TemplateStringsArray, ...(string | number)[]]) {
    const [strings, ...values] = args;
    const joined = strings.reduce((acc, s, i) => acc + s + (values[i] ?? ""), "");
    return style(joined);
  },
  get(target, prop, receiver) {
    if (prop === "style") return style;
    return Reflect.get(target, prop, receiver);
  },
});

export default tw;
