/** A console log that prints only when `isOn`; records and lists print as indented JSON. */
export function makeDebugLog(isOn: boolean, write: (line: string) => void = console.log) {
  return (...values: unknown[]) => {
    if (!isOn) return;
    const parts = values.map((value) => {
      if (typeof value !== "object" || value === null) return String(value);
      // JSON would write an Error as {}; its name and message are what the line is for.
      if (value instanceof Error) return `${value.name}: ${value.message}`;
      try {
        return JSON.stringify(value, null, 2);
      } catch {
        return String(value);
      }
    });
    write(parts.join(" "));
  };
}
