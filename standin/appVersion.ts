// The version check of the family server: versions below the configured minimum may no longer
// be used. Without a minimum every version may; a version it cannot read it cannot judge.

export type VersionVerdict = { validVersion: boolean; validResponse: boolean };

const parse = (text: unknown): number[] | null =>
  typeof text === "string" && /^\d+(\.\d+)*$/.test(text) ? text.split(".").map(Number) : null;

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function judgeAppVersion(body: unknown, minVersion: string | undefined): VersionVerdict {
  const minimum = parse(minVersion);
  if (!minimum) return { validVersion: true, validResponse: true };
  const client = parse((body as { clientVersion?: unknown } | null)?.clientVersion);
  if (!client) return { validVersion: false, validResponse: false };
  return { validVersion: compare(client, minimum) >= 0, validResponse: true };
}
