/**
 * Reads a code table. Only a whole number picks a row: backends send some codes as text ("1"), and those
 * must fall to the default row rather than be coerced.
 */
export function fromTable<V>(table: Readonly<Record<number, V>>, code: unknown, fallback: V): V {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : fallback;
}

/** The backends break some titles with "<br>"; one line is shown instead. */
export function stripTags(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replaceAll('<br>', ' ');
}

/**
 * Direction of a punch from the day's list ("08:00E 12:00S ..."): the letter sits 5 characters after the
 * start of "HH:MM". A time missing from the list leaves indexOf at -1, so the 5th character is read; kept so
 * because the backend lists have always been read that way.
 */
export function punchDirection(first: unknown, dayText: unknown, time: unknown): 'S' | 'Entrada' | 'Saída' {
  if (first === undefined || first === null) {
    return 'S';
  }
  if (time === undefined || time === null) {
    return 'Saída';
  }
  const day = String(dayText ?? '');
  const letter = day.charAt(day.indexOf(String(time)) + 5);
  return letter === 'E' || letter === 'e' ? 'Entrada' : 'Saída';
}

/** The direction of a punch row: "Entrada" with no day's summary, else the letter after its time there. */
export function rowPunchDirection(day: unknown, time: unknown): 'S' | 'Entrada' | 'Saída' {
  if (day === undefined || day === null) return 'Entrada';
  return punchDirection(day, day, time);
}
