/** A date or clock field in two digits: 7 → "07". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');
