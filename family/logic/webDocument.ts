// The server-held text pages' format: a list of sections, each a heading and runs of text. The
// answer comes from outside the app, so what is drawn is taken from it field by field.
export type WebDocumentRun = { type?: string; content?: string };
export type WebDocumentSection = { heading?: string; content?: WebDocumentRun[] };
export type WebDocument = WebDocumentSection[];

export type DrawnSection = { heading: string; paragraphs: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** The headings and the text runs to draw; runs of another type and bare line breaks are left out. */
export function getDrawnSections(document: readonly unknown[]): DrawnSection[] {
  return document.filter(isRecord).map((section) => ({
    heading: typeof section.heading === "string" ? section.heading : "",
    paragraphs: (Array.isArray(section.content) ? section.content : [])
      .filter(isRecord)
      .filter((run) => run.type === "text" && typeof run.content === "string" && run.content !== "\n")
      .map((run) => run.content as string),
  }));
}
