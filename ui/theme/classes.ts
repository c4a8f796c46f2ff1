/**
 * A widget's own classes followed by its caller's: the styling layer lets a later class win, so
 * a caller can always override what the widget chose.
 */
export function mergeTW(own: string | undefined, caller?: string | null | false): string {
  return [own, caller].filter((part): part is string => !!part && part.trim() !== "").join(" ");
}
