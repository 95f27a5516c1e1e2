/**
 * An editor's text as a number: NaN for a text that reads as no number (empty, a lone minus).
 * A decimal comma is read as a point, as phone keyboards in Russian type it.
 */
export function readNumber(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return Number.NaN;
  return Number(trimmed);
}
