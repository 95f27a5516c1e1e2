/** The login's e-mail: lower case, every whitespace character removed. */
export const loginEmail = (typed: string): string => typed.toLowerCase().replace(/\s/g, '');

/**
 * The registration's e-mail: lower case, blanks around it dropped. Kept apart from the login's
 * rule, yet an address registered from a pasted text with a trailing blank must still log in.
 */
export const registrationEmail = (typed: string): string => typed.toLowerCase().trim();
