/** The older alarm list: its endpoint sends the level as a Chinese word instead of a code. */
import type { PageOutcome } from '@/components/searchList';
import type { OlderAlarmPageReply, OlderAlarmRow } from '@/api/alarm';
import { CHIP_COLOURS, textOf, type Translate } from '@/pages/workbench/alarm/alarms';

/** The level words received, with the catalogue key of the word shown and the chip colour. */
export const OLDER_LEVELS: Readonly<Record<string, { word: string; colour: string }>> = {
  紧急: { word: 'emergent', colour: CHIP_COLOURS.emergency },
  严重: { word: 'serious', colour: CHIP_COLOURS.serious },
  重要: { word: 'importance', colour: CHIP_COLOURS.serious },
  一般: { word: 'general', colour: CHIP_COLOURS.other },
  提示: { word: 'api.message', colour: CHIP_COLOURS.other },
};

function levelOf(level: unknown): { word: string; colour: string } | null {
  return typeof level === 'string' && Object.hasOwn(OLDER_LEVELS, level)
    ? OLDER_LEVELS[level]!
    : null;
}

/** The word shown for a received level; "" (an empty chip) for anything else. */
export function olderLevelWord(level: unknown, t: Translate): string {
  const known = levelOf(level);
  return known ? t(known.word) : '';
}

export function olderLevelColour(level: unknown): string {
  return levelOf(level)?.colour ?? CHIP_COLOURS.other;
}

export interface OlderAlarmItem extends OlderAlarmRow {
  alarmLevelName: string;
}

/** The rows of a successful reply; names and paths are shown as received, in every language. */
export function parseOlderAlarmPage(
  reply: OlderAlarmPageReply,
  t: Translate,
): PageOutcome<OlderAlarmItem> {
  const rows = Array.isArray(reply.rows) ? reply.rows : [];
  const total = Number(reply.total);
  return {
    ok: true,
    rows: rows
      .filter((row) => typeof row === 'object' && row !== null)
      .map((row) => ({
        ...row,
        content: textOf(row.content),
        alarmLevelName: olderLevelWord(row.alarmLevel, t),
      })),
    total: Number.isFinite(total) ? total : 0,
  };
}
