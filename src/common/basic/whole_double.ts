/**
 * A floating-point value whose value happens to be whole (12.0).
 *
 * JavaScript has one number type, so a double 12.0 that arrives from the host
 * or a server would otherwise be indistinguishable from the integer 12: it
 * would go back to the host as an integer and its text form would lose its
 * ".0". Decoders wrap exactly these values; everything else stays a plain
 * number. Arithmetic still works through `valueOf`.
 */
export class WholeDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** The shortest decimal that reads back as the value, with ".0" as it is whole. */
  toString(): string {
    if (Object.is(this.value, -0)) return '-0.0';
    // Beyond 1e21 the shortest form is already exponential ("1e+21") and takes no ".0".
    if (Math.abs(this.value) >= 1e21) return String(this.value);
    return `${this.value.toFixed(0)}.0`;
  }

  toJSON(): number {
    return this.value;
  }
}

/** The plain number behind a decoded numeric value (a number or a `WholeDouble`). */
export function numericValue(value: number | WholeDouble): number {
  return typeof value === 'number' ? value : value.value;
}

/** Whether `value` is a floating-point value in the decoded model (a non-integer number or a `WholeDouble`). */
export function isDoubleValue(value: unknown): value is number | WholeDouble {
  return value instanceof WholeDouble || (typeof value === 'number' && !Number.isInteger(value));
}
