/** Six pairs of hex digits, each joined by ":" or "-", anywhere in a text. */
const MAC_PIECE =
  /([0-9a-f]{2})[:-]([0-9a-f]{2})[:-]([0-9a-f]{2})[:-]([0-9a-f]{2})[:-]([0-9a-f]{2})[:-]([0-9a-f]{2})/gi;

function rewriteMacs(text: string, separator: string, upper: boolean): string {
  return text.replace(MAC_PIECE, (...match: string[]) => {
    const joined = match.slice(1, 7).join(separator);
    return upper ? joined.toUpperCase() : joined.toLowerCase();
  });
}

/** Every MAC in the text in the cloud's form: upper case, "-" separators. */
export function macToCloudForm<T extends string | null | undefined>(text: T): T {
  return (text ? rewriteMacs(text, '-', true) : text) as T;
}

/** Every MAC in the text in the entry form: lower case, ":" separators. */
export function macToEntryForm<T extends string | null | undefined>(text: T): T {
  return (text ? rewriteMacs(text, ':', false) : text) as T;
}
