/** The inverter settings menu: its tree, the nodes handed from page to page, the binding check. */
import type { ApiReply } from '@/api/http';
import { isSuccess, replyMessage } from '@/api/http';
import type { SettingsMenuNode } from '@/components/inverter/settingsMenuNode';
import type { InverterRef } from './inverterRef';

export type { SettingsMenuNode };

export const SET_FORM_PATH = '/pages/workbench/inv/setForm';
/** the on/off entry; the same text in every locale */
export const ON_OFF = '开关机';

/** The tree with its captions looked up now, in the current language. */
export function settingsMenuTree(t: (key: string) => string): SettingsMenuNode[] {
  return [
    {
      item: t('InverterDetail.settings.parameterConfiguration'),
      NO: 0,
      leve1: 1,
      sub: [
        {
          item: t('InverterDetail.settings.gridCodeSettings'),
          NO: 0,
          leve1: 2,
          sub: [
            {
              item: t('InverterDetail.settings.gridVoltageProtection'),
              NO: 0,
              leve1: 3,
              navInputPath: SET_FORM_PATH,
              input: [],
            },
          ],
        },
        { item: ON_OFF, NO: 1, leve1: 2, sub: [] },
      ],
    },
  ];
}

/** The level-1 node completed with the inverter: its `code` (when known) and `equipId`. */
export function withInverter(node: SettingsMenuNode, ref: InverterRef): SettingsMenuNode {
  const completed: SettingsMenuNode = { ...node, equipId: ref.id };
  if (ref.code !== undefined) completed.code = ref.code;
  else delete completed.code;
  return completed;
}

/** A row handed on: it takes the fields of its page's node that the next page needs. */
export function handedOn(
  row: SettingsMenuNode,
  node: SettingsMenuNode,
  fields: ('code' | 'equipId')[],
): SettingsMenuNode {
  const next: SettingsMenuNode = { ...row };
  for (const field of fields) {
    if (node[field] !== undefined) next[field] = node[field];
    else delete next[field];
  }
  return next;
}

/** The node of a page parameter; null when there is none to read. */
export function nodeOf(decoded: unknown): SettingsMenuNode | null {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  return decoded as SettingsMenuNode;
}

export type BindingOutcome =
  | { kind: 'open' }
  | { kind: 'unbound' }
  | { kind: 'refused'; msg: string | null }
  | { kind: 'none' };

export const UNBOUND_TEXT = '该设备未绑定，不支持远程开关机!';

/** 0 or 1, as a number or a text. */
export function isSwitchState(status: unknown): boolean {
  return status === 0 || status === 1 || status === '0' || status === '1';
}

/** What the binding check's reply lets the level-2 page do. */
export function bindingOutcome(
  reply: ApiReply<{ code?: unknown; data?: unknown }>,
): BindingOutcome {
  if (reply.statusCode !== 200) return { kind: 'none' };
  if (!isSuccess(reply)) return { kind: 'refused', msg: replyMessage(reply.data) };
  const data = reply.data.data;
  const status =
    typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  return isSwitchState(status) ? { kind: 'open' } : { kind: 'unbound' };
}
