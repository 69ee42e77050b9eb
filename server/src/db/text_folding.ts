// SQLite's own lower() folds ASCII only; names come in every script. unicode_lower is registered
// on every connection (openDatabase), as the triggers of the parties' name_key call it.

/** The form of a text that sorting and searching compare: NFKC, lower case. */
export function unicodeLower(value: unknown): unknown {
  return typeof value === 'string' ? value.normalize('NFKC').toLowerCase() : value;
}
