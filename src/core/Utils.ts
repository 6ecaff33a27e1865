// Plate functions. A plate travels in two forms: formatted (AB-12-CD, what the user sees and what
// screen parameters carry) and bare (AB12CD, which keys rows, device keys, topics and API paths).

const LETTER_DIGIT_PAIR = /([A-Z])([0-9])|([0-9])([A-Z])/;
const RUN_OF_FOUR = /([A-Z]{2})([A-Z]{2})|([0-9]{2})([0-9]{2})/;

/**
 * Formats a text as a Dutch plate: upper case, only letters, digits and dashes kept, a dash between
 * every letter/digit change and in the middle of every run of four letters or four digits.
 * Dashes already present stay; formatting a formatted plate gives it back unchanged.
 */
export function beautifyKenteken(text: string): string {
  let result = String(text ?? '')
    .toUpperCase()
    .replace(/[^0-9A-Z-]/g, '');
  for (let m = LETTER_DIGIT_PAIR.exec(result); m; m = LETTER_DIGIT_PAIR.exec(result)) {
    result = `${result.slice(0, m.index + 1)}-${result.slice(m.index + 1)}`;
  }
  // The leftmost run of four is split after its second sign; the regex finds the leftmost start.
  for (let m = RUN_OF_FOUR.exec(result); m; m = RUN_OF_FOUR.exec(result)) {
    result = `${result.slice(0, m.index + 2)}-${result.slice(m.index + 2)}`;
  }
  return result;
}

/** The bare plate: the text with every dash removed. */
export function clearKenteken(text: string): string {
  return String(text ?? '').replace(/-/g, '');
}

/** A bare plate as the app accepts one from outside: exactly six letters or digits. */
export function isBareKenteken(text: unknown): text is string {
  return typeof text === 'string' && /^[A-Za-z0-9]{6}$/.test(text);
}

/**
 * A complete formatted plate: 8 characters, three groups of letters or digits joined by two dashes,
 * and already in the form the formatting rule gives. "A--12-34" has 8 characters but is not one.
 */
export function isFormattedKenteken(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.length === 8 &&
    /^[A-Z0-9]+-[A-Z0-9]+-[A-Z0-9]+$/.test(text) &&
    beautifyKenteken(text) === text
  );
}

/**
 * Turns a plate from an outside source (the plate reader, a link, a notification), bare or formatted
 * and in any letter case, into its formatted form; null when it is not a well-formed Dutch plate.
 */
export function formattedKentekenOrNull(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  if (!isBareKenteken(clearKenteken(text))) return null;
  const formatted = beautifyKenteken(text);
  return isFormattedKenteken(formatted) ? formatted : null;
}
