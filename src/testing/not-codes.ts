/** Inputs that look like codes but are not whole numbers; every code table must send them to its default row. */
export const NOT_CODES: unknown[] = ['1', '0', ' 2', 1.5, NaN, -1, 99, true, null, undefined, {}, [1]];
