/*
 * Guards the structure of the four legal texts, which are JSON data that the type casts below do
 * not check at run time. Small helpers walk the nested blocks and collect lines, lists, tables or
 * subsections, and the tests compare these with fixed counts and headings. An edit that drops an
 * item or breaks a placeholder therefore fails here. The last tests cover item markers and the
 * splitting of lines into plain and link parts.
 */
import { describe, expect, it } from 'vitest';
import type { Block, LegalText } from '../../src/shared/legal/legalText';
import { itemMarker, segments } from '../../src/shared/legal/legalText';
import { legalParticulars } from '../../src/shared/legal/particulars';
import privacyEn from '../../src/shared/legal/texts/privacy-en.json';
import privacyZh from '../../src/shared/legal/texts/privacy-zh.json';
import serviceEn from '../../src/shared/legal/texts/service-en.json';
import serviceZh from '../../src/shared/legal/texts/service-zh.json';

const texts: Record<string, LegalText> = {
  'service-zh': serviceZh as LegalText,
  'service-en': serviceEn as LegalText,
  'privacy-zh': privacyZh as LegalText,
  'privacy-en': privacyEn as LegalText,
};

/** Every text line of a text: paragraphs, list items, table cells, headings. */
function lines(blocks: Block[]): string[] {
  // Blocks carry no type field, so the key present tells them apart. What remains after the first
  // three checks is a subsection, whose heading comes before its own lines.
  return blocks.flatMap((block) => {
    if ('p' in block) return [block.p];
    if ('list' in block) return block.items;
    if ('table' in block) return [...block.table.head, ...block.table.rows.flat()];
    return [block.heading, ...lines(block.blocks)];
  });
}
/**
 * Contents and intro are optional, so both fall back to an empty list.
 */
const allLines = (text: LegalText): string[] => [
  text.title,
  ...text.dates,
  ...(text.contents ?? []),
  ...lines(text.intro ?? []),
  ...text.sections.flatMap((section) => [section.heading, ...lines(section.blocks)]),
];
/**
 * Looks at the given level alone; the type guard lets callers read heading and blocks without a
 * cast.
 */
const subsections = (blocks: Block[]) =>
  blocks.filter((block): block is Extract<Block, { heading: string }> => 'heading' in block);
/**
 * Descends into subsections and returns lists in reading order, so index 0 is the first one of
 * that style in the section.
 */
const listsOf = (blocks: Block[], style: string): string[][] =>
  blocks.flatMap((block) => {
    if ('list' in block) return block.list === style ? [block.items] : [];
    if ('heading' in block) return listsOf(block.blocks, style);
    return [];
  });
const tablesOf = (blocks: Block[]) =>
  blocks.flatMap((block): { head: string[]; rows: string[][] }[] => {
    if ('table' in block) return [block.table];
    if ('heading' in block) return tablesOf(block.blocks);
    return [];
  });

describe('legal texts', () => {
  it.each([
    ['service-zh', 8, ['生效日期：2023年7月5日', '更新日期：2023年7月5日']],
    ['service-en', 8, ['Last updated: September 26, 2024']],
    ['privacy-zh', 11, ['生效日期：2023年7月5日', '更新日期：2023年7月5日']],
    ['privacy-en', 9, ['Last updated: September 26, 2024']],
  ])('%s has %i sections and its date lines', (name, count, dates) => {
    const text = texts[name]!;
    expect(text.sections).toHaveLength(count);
    expect(text.dates).toEqual(dates);
    // A table of contents must keep pace with the sections, one entry for each.
    if (text.contents) expect(text.contents).toHaveLength(count);
  });

  it.each(Object.keys(texts))('%s has no empty line and no markup', (name) => {
    for (const line of allLines(texts[name]!)) {
      expect(line.trim()).not.toBe('');
      // Matches the start of an opening or closing tag, while a "<" before a blank or digit is
      // allowed.
      expect(line).not.toMatch(/<[a-z/]/i);
    }
  });

  it.each(Object.keys(texts))('%s names only particulars that exist', (name) => {
    for (const line of allLines(texts[name]!)) {
      // The first group catches names in braces, the second those in double square brackets.
      // Destructuring takes the first group, so a link name leaves key undefined and is not looked
      // up among the particulars.
      for (const [, key] of line.matchAll(/\{(\w+)\}|\[\[(\w+)\]\]/g)) {
        if (key) expect(Object.keys(legalParticulars)).toContain(key);
      }
      // After splitting, no raw placeholder may be left in the text a reader sees.
      for (const part of segments(line)) expect(part.text).not.toMatch(/\{\w+\}|\[\[/);
    }
  });

  it("the Chinese terms add a second paragraph on other people's works to section 6", () => {
    // Index 5 is section 6, as sections count from zero.
    expect(texts['service-zh']!.sections[5]!.blocks).toHaveLength(2);
    expect(texts['service-en']!.sections[5]!.blocks).toHaveLength(1);
  });

  it('the Chinese privacy policy keeps its inner structure', () => {
    // The empty slot skips section 2.
    const [first, , third, fourth, fifth] = texts['privacy-zh']!.sections;
    expect(listsOf(first!.blocks, 'numbered')[0]).toHaveLength(13);
    expect(subsections(first!.blocks)).toHaveLength(2);
    expect(listsOf(first!.blocks, 'lettered')).toEqual([expect.any(Array)]);
    expect(listsOf(first!.blocks, 'lettered')[0]).toHaveLength(12);
    const [table] = tablesOf(first!.blocks);
    expect(table!.head).toHaveLength(3);
    expect(table!.rows).toHaveLength(9);
    // Column three holds a yes or no for each row, and its order is pinned too, so swapping rows
    // with different answers fails.
    expect(table!.rows.map((row) => row[2])).toEqual([
      '是',
      '是',
      '是',
      '是',
      '否',
      '否',
      '是',
      '是',
      '是',
    ]);
    expect(subsections(third!.blocks).map((s) => s.heading)).toEqual([
      '3.1 共享',
      '3.2 转让',
      '3.3 公开披露',
    ]);
    // Subsection 3.1 holds four numbered lists, checked by length in reading order.
    const sharing = listsOf(subsections(third!.blocks)[0]!.blocks, 'numbered');
    expect(sharing.map((list) => list.length)).toEqual([3, 9, 5, 4]);
    expect(
      subsections(fourth!.blocks).map((s) => listsOf(s.blocks, 'numbered')[0]!.length),
    ).toEqual([5, 2, 3, 6]);
    expect(subsections(fifth!.blocks)).toHaveLength(6);
  });

  it('the English privacy policy numbers section 1 from 1.1 to 1.13', () => {
    const first = texts['privacy-en']!.sections[0]!;
    const list = first.blocks.find((block) => 'list' in block) as Extract<Block, { list: string }>;
    expect(list.items).toHaveLength(13);
    expect(itemMarker(list, 0)).toBe('1.1');
    // The index counts from zero, so the thirteenth item is 12 and gets the marker 1.13.
    expect(itemMarker(list, 12)).toBe('1.13');
    expect(tablesOf(texts['privacy-en']!.sections.flatMap((s) => s.blocks))).toEqual([]);
  });

  it('link texts stay separate from the words around them', () => {
    // The name in brackets is replaced by the value passed for it. The blank before it and the
    // full stop after it stay outside the link, which would otherwise point to a wrong address.
    expect(segments('见 [[console]]。', { console: 'https://c.example.com' })).toEqual([
      { text: '见 ', link: false },
      { text: 'https://c.example.com', link: true },
      { text: '。', link: false },
    ]);
  });
});
