// JavaScript's \s is white space, line ends, the Unicode space separators and the byte-order mark
const leading = /^\s+/;
const trailing = /\s+$/;
const every = /\s+/g;

/** Removes blanks from a text: at both ends (the default), at one end, or everywhere; any other mode keeps it. */
export function trimStr(text: string, mode: string = 'both'): string {
  switch (mode) {
    case 'both':
      return text.replace(leading, '').replace(trailing, '');
    case 'left':
    case 'start':
      return text.replace(leading, '');
    case 'right':
    case 'end':
      return text.replace(trailing, '');
    case 'all':
      return text.replace(every, '');
    default:
      return text;
  }
}
