/** A failure the user can act on: its message is one line that says what to do. */
export class StartError extends Error {}

/** The first line of a text, for messages that must stay on one line. */
export function firstLine(text) {
  return (
    String(text)
      .split('\n')
      .map((line) => line.trim())
      .find(Boolean) ?? ''
  );
}

/** A text squeezed onto one line of at most `max` characters. */
export function oneLine(text, max = 200) {
  const line = String(text).replace(/\s+/g, ' ').trim();
  return line.length > max ? `${line.slice(0, max - 1)}…` : line;
}
