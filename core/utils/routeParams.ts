/** Route parameters as text: the router hands a repeated key over as a list, whose first item counts. */
export function textParams(params: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value[0] : value;
    if (text !== undefined) out[key] = text;
  }
  return out;
}
