/** Length limits of a password, in characters (code points, so a character outside the BMP counts once). */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

const classes: ((character: string) => boolean)[] = [
  (character) => character >= 'A' && character <= 'Z',
  (character) => character >= 'a' && character <= 'z',
  (character) => character >= '0' && character <= '9',
  // everything but ASCII letters and digits is special: the underscore, blanks, Chinese and accented letters too
  (character) => !/^[A-Za-z0-9]$/.test(character),
];

function characters(password: string): string[] {
  return Array.from(password);
}

/** True when the password has fewer characters than the rule's minimum. */
export function isPasswordTooShort(password: string): boolean {
  return characters(password).length < PASSWORD_MIN_LENGTH;
}

/** The strength rule: 8 to 20 characters drawn from at least three of upper case, lower case, digits and specials. */
export function isStrongPassword(password: string): boolean {
  const chars = characters(password);
  if (chars.length < PASSWORD_MIN_LENGTH || chars.length > PASSWORD_MAX_LENGTH) return false;
  const found = classes.filter((inClass) => chars.some(inClass)).length;
  return found >= 3;
}
