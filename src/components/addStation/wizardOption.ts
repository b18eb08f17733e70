/** An entry of a wizard list: the text a row shows, the value the form keeps. */
export interface Option {
  text: string;
  value: string | number;
}

/** The entry holding `value`; a form may keep as text a value the list has as a number. */
export function optionOf<O extends Option>(
  options: readonly O[],
  value: string | number,
): O | undefined {
  return options.find((option) => String(option.value) === String(value));
}
