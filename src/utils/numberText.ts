/** Numbers as the screens show them; NaN means not available. */

/** Whether a field holds a usable value (a field never written counts as not available). */
export function isAvailable(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value)
}

/** `value` as an exact fraction `numerator / 2^exponent` with a whole numerator. */
function exactBinary(value: number): { numerator: bigint; exponent: number } {
  let numerator = value
  let exponent = 0
  // Doubling is exact, and a finite double becomes whole after at most 1074 doublings.
  while (!Number.isInteger(numerator)) {
    numerator *= 2
    exponent += 1
  }
  return { numerator: BigInt(numerator), exponent }
}

function floorDivide(a: bigint, b: bigint): bigint {
  const quotient = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? quotient - 1n : quotient
}

/**
 * `value` rounded to `decimals` places and written with exactly that many. The decision is
 * made on the exact stored double, a value exactly halfway going to the larger result: 2.25
 * gives "2.3", while 1.45 (stored a little below) gives "1.4". Scaling by ten first would blur
 * exactly that difference.
 */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value)
  const { numerator, exponent } = exactBinary(value)
  const scale = 10n ** BigInt(decimals)
  // floor(value · 10^decimals + 1/2), in whole numbers: (2·n·scale + 2^e) / 2^(e+1).
  const rounded = floorDivide(2n * numerator * scale + (1n << BigInt(exponent)), 1n << BigInt(exponent + 1))
  const negative = rounded < 0n
  const digits = (negative ? -rounded : rounded).toString().padStart(decimals + 1, '0')
  const whole = digits.slice(0, digits.length - decimals)
  const fraction = decimals > 0 ? `.${digits.slice(-decimals)}` : ''
  return `${negative ? '-' : ''}${whole}${fraction}`
}

/** Rounded to the nearest whole number: "42". */
export function wholeNumberText(value: number): string {
  return fixedText(value, 0)
}

/** Rounded to the nearest tenth, always with one decimal: "24.0". */
export function oneDecimalText(value: number): string {
  return fixedText(value, 1)
}
