/** The legal texts as structured data, and how their strings are read. */
import { legalParticulars } from './particulars';

export type Block =
  | { p: string }
  | { list: 'numbered' | 'lettered' | 'bullet'; prefix?: string; items: string[] }
  | { table: { head: string[]; rows: string[][] } }
  | { heading: string; blocks: Block[] };

export interface LegalSection {
  heading: string;
  blocks: Block[];
}

export interface LegalText {
  title: string;
  dates: string[];
  intro?: Block[];
  contents?: string[];
  sections: LegalSection[];
}

/** A piece of a text line: plain words, or a link text that opens nothing. */
export interface Segment {
  text: string;
  link: boolean;
}

type Particulars = Readonly<Record<string, string>>;

/** Splits a line at its `[[name]]` links and fills in its `{name}` particulars. */
export function segments(line: string, particulars: Particulars = legalParticulars): Segment[] {
  const fill = (text: string): string =>
    text.replace(/\{(\w+)\}/g, (whole, name: string) => particulars[name] ?? whole);
  const parts: Segment[] = [];
  let rest = line;
  for (let match = /\[\[(\w+)\]\]/.exec(rest); match; match = /\[\[(\w+)\]\]/.exec(rest)) {
    if (match.index > 0) parts.push({ text: fill(rest.slice(0, match.index)), link: false });
    parts.push({ text: particulars[match[1]!] ?? match[0], link: true });
    rest = rest.slice(match.index + match[0].length);
  }
  if (rest !== '') parts.push({ text: fill(rest), link: false });
  return parts;
}

/** The marker before a list item: "1.", "1.1", "a." or a bullet. */
export function itemMarker(list: Extract<Block, { list: string }>, index: number): string {
  if (list.list === 'bullet') return '•';
  if (list.list === 'lettered') return `${String.fromCharCode(97 + index)}.`;
  return list.prefix ? `${list.prefix}${index + 1}` : `${index + 1}.`;
}
