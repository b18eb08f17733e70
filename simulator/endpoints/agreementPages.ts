/**
 * The agreement pages of the agreement web server, at the server root under /privacyAgreement/:
 * plain HTML pages drawn from the app's own legal texts, which the app may frame.
 */
import { itemMarker, segments, type Block, type LegalText } from '../../src/shared/legal/legalText';
import privacyEn from '../../src/shared/legal/texts/privacy-en.json' with { type: 'json' };
import privacyZh from '../../src/shared/legal/texts/privacy-zh.json' with { type: 'json' };
import serviceEn from '../../src/shared/legal/texts/service-en.json' with { type: 'json' };
import serviceZh from '../../src/shared/legal/texts/service-zh.json' with { type: 'json' };
import type { Reply, Route } from '../types';

/**
 * Each of these five characters becomes its decimal character reference, so a less-than sign turns
 * into &#60; and legal text can't open a tag on the page.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The raw text is split first and each part escaped afterwards, so the splitting sees the text
 * unchanged.
 */
function line(text: string): string {
  return segments(text)
    .map((part) => (part.link ? `<u>${escape(part.text)}</u>` : escape(part.text)))
    .join('');
}

function blocks(list: Block[]): string {
  return list
    .map((block) => {
      if ('p' in block) return `<p>${line(block.p)}</p>`;
      if ('list' in block) {
        // The marker is written into the item as text because the page's style sheet switches the
        // browser's own list bullets off.
        const items = block.items.map(
          (item, i) => `<li>${escape(itemMarker(block, i))} ${line(item)}</li>`,
        );
        return `<ul>${items.join('')}</ul>`;
      }
      if ('table' in block) {
        const head = block.table.head.map((cell) => `<th>${escape(cell)}</th>`).join('');
        const rows = block.table.rows
          .map((row) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`)
          .join('');
        return `<table><tr>${head}</tr>${rows}</table>`;
      }
      // The three tests above each return, so a block that reaches this line is the heading kind;
      // its inner blocks go through the same function, which allows nesting.
      return `<h4>${escape(block.heading)}</h4>${blocks(block.blocks)}`;
    })
    .join('');
}

/**
 * The language goes into the attribute unescaped, so callers must pass a plain code such as zh or
 * en.
 */
function page(text: LegalText, lang: string): string {
  const sections = text.sections
    .map((section) => `<h3>${escape(section.heading)}</h3>${blocks(section.blocks)}`)
    .join('');
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(text.title)}</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#323233}ul{list-style:none;padding:0}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px}</style></head><body><h2>${escape(text.title)}</h2>${text.dates.map((d) => `<p>${escape(d)}</p>`).join('')}${blocks(text.intro ?? [])}${sections}</body></html>`;
}

function htmlReply(html: string): Reply {
  return {
    body: html,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // the app on this origin frames them; nobody else
      'Content-Security-Policy': "frame-ancestors 'self'",
    },
  };
}

/**
 * The file name becomes the end of the route's path, so its spelling is part of the address the
 * page answers on.
 */
const PAGES: [string, LegalText, string][] = [
  ['indexf.html', serviceZh as LegalText, 'zh'],
  ['index.html', privacyZh as LegalText, 'zh'],
  ['serviceEnglish.html', serviceEn as LegalText, 'en'],
  ['privacyEnglich.html', privacyEn as LegalText, 'en'],
];

export const rootRoutes: Route[] = PAGES.map(([file, text, lang]) => ({
  path: `/privacyAgreement/${file}`,
  method: 'GET',
  auth: false,
  // The page is drawn anew for each request, not once at load.
  handle: () => htmlReply(page(text, lang)),
}));
