/*
 * Answers two alarm list queries and one detail query from the plants that belong to the session's
 * account. Both lists take the same path: required fields are checked, the alarms are gathered,
 * sorted and filtered, one page is cut out, and its rows are mapped to that endpoint's shape. The
 * detail query searches the same gathered set, so an alarm outside it counts as not existing.
 * Nothing is stored here; each request reads the simulated world afresh.
 */
import type { Alarm, Plant } from '../fixtures';
import {
  fail,
  ok,
  okData,
  okRows,
  page,
  requireFields,
  type RequestContext,
  type Route,
} from '../types';
import { plantsOf } from '../yields';
import { localTime } from './home';
import { missingField } from '../messages';

const ALARM_NOT_FOUND = {
  zh: '告警不存在',
  en: 'The alarm does not exist',
  pt: 'O alarme não existe',
};

/** Cause and solution the back end keeps per alarm kind; a kind without them has neither. */
const REASONS: Record<string, { faultCause: string; solution: string }> = {
  'Grid overvoltage': {
    faultCause: 'The grid voltage stayed above the upper protection limit for longer than allowed.',
    solution:
      'Measure the grid voltage at the connection point.\nIf it is high, ask the grid operator; ' +
      'otherwise check the AC cables and the protection settings.',
  },
  'PV string reverse': {
    faultCause: 'A PV string is connected with its poles reversed.',
    solution:
      'Switch off the DC side, find the reversed string and reconnect it the right way round.',
  },
  'Insulation fault': {
    faultCause: 'The insulation resistance of the PV array to earth is too low.',
    solution: '',
  },
  通讯中断: {
    faultCause: '逆变器与数据采集器之间的通讯中断。',
    solution: '检查采集器的供电与网络连接，必要时重启逆变器。',
  },
};

/** The older endpoint sends the level as a word. */
const LEVEL_WORDS: Record<string, string> = {
  '01': '提示',
  '02': '一般',
  '03': '严重',
  '04': '紧急',
};

/**
 * Keeps an alarm together with the plant it was found in, since the rows need the plant's name and
 * inverters.
 */
interface Found {
  alarm: Alarm;
  plant: Plant;
}

function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body as Record<string, unknown>;
}

/** The alarms of the session's plants, newest first. */
function alarmsOf(ctx: RequestContext): Found[] {
  // flatMap builds a new array, so the in-place sort leaves each plant's own alarm list in its
  // order. A session must exist: the assertion doesn't check it.
  return plantsOf(ctx.world, ctx.session!.account)
    .flatMap((plant) => plant.alarms.map((alarm) => ({ alarm, plant })))
    .sort((a, b) => b.alarm.time - a.alarm.time);
}

const squashed = (text: string): string => text.replace(/\s+/g, '').toLowerCase();

/** The app sends its search text without white space; names are matched without theirs too. */
export function matchesKeyword(keyword: unknown, ...texts: string[]): boolean {
  // A missing or null keyword becomes the empty string and matches everything. Otherwise "Grid
  // Over" is reduced to gridover, which is found inside gridovervoltage; a match in one of the
  // texts is enough.
  const wanted = squashed(String(keyword ?? ''));
  return wanted === '' || texts.some((text) => squashed(text).includes(wanted));
}

/** The alarms a list asks for: by confirmation status, plant and a keyword in plant or alarm name. */
function listed(ctx: RequestContext): Found[] {
  const body = bodyOf(ctx);
  const status = String(body.alarmStatus ?? '');
  const stationId = body.stationId === undefined ? '' : String(body.stationId);
  return alarmsOf(ctx).filter(
    ({ alarm, plant }) =>
      (status === '' || alarm.status === status) &&
      (stationId === '' || plant.id === stationId) &&
      matchesKeyword(body.keyword, plant.name, alarm.name),
  );
}

/**
 * An alarm whose equiId fits no inverter of its plant gets an empty name, so its fullPathName then
 * ends with the slash.
 */
function deviceName(found: Found): string {
  return found.plant.inverters.find((inverter) => inverter.id === found.alarm.equiId)?.name ?? '';
}

export const routes: Route[] = [
  {
    path: '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDateNew',
    handle(ctx) {
      const missing = requireFields(ctx, ['alarmStatus', 'pageNumber', 'pageSize']);
      if (missing) return missing;
      const alarms = listed(ctx);
      const body = bodyOf(ctx);
      // Only the requested page is mapped, but total counts the whole filtered list: with 23
      // matches and a page size of 10, it stays 23 on each page.
      const list = page(alarms, body.pageNumber, body.pageSize).map(({ alarm, plant }) => ({
        id: alarm.id,
        equiId: alarm.equiId,
        stationId: alarm.stationId,
        stationName: plant.name,
        content: alarm.name,
        alarmCode: alarm.code,
        alarmLevel: alarm.level,
        alarmStatus: alarm.status,
        status: alarm.state,
        occuTimeString: localTime(alarm.time),
      }));
      return ok({ data: { list, total: alarms.length } });
    },
  },
  {
    path: '/distributed/pvAlramInfo/query/queryPlantAlarmInfoDate',
    handle(ctx) {
      const missing = requireFields(ctx, ['alarmStatus', 'pageNumber', 'pageSize']);
      if (missing) return missing;
      const alarms = listed(ctx);
      const body = bodyOf(ctx);
      const rows = page(alarms, body.pageNumber, body.pageSize).map((found) => ({
        id: found.alarm.id,
        equiId: found.alarm.equiId,
        stationId: found.alarm.stationId,
        stationName: found.plant.name,
        alarmLevel: LEVEL_WORDS[found.alarm.level] ?? found.alarm.level,
        content: found.alarm.name,
        fullPathName: `${found.plant.name}/${deviceName(found)}`,
        occuTime: localTime(found.alarm.time),
      }));
      return okRows(rows, alarms.length);
    },
  },
  {
    path: '/distributed/pvAlramInfo/alarmInfoDetail',
    handle(ctx) {
      const id = ctx.query.id ?? '';
      if (id === '') return fail(missingField('id'));
      // only an alarm of the user's own plants
      const found = alarmsOf(ctx).find(({ alarm }) => alarm.id === id);
      if (!found) return fail(ALARM_NOT_FOUND);
      const { alarm, plant } = found;
      const inverter = plant.inverters.find((candidate) => candidate.id === alarm.equiId);
      // The lookup goes by the alarm's exact name, not its code. A name without an entry gives
      // undefined, whatever the type says, so the optional chaining below is needed to fall back
      // to empty strings.
      const reason = REASONS[alarm.name];
      return okData({
        stationName: plant.name,
        sn: inverter?.code ?? '',
        psrTypeId: '1',
        content: alarm.name,
        occuTimeString: localTime(alarm.time),
        alarmLevel: alarm.level,
        status: alarm.state,
        faultCause: reason?.faultCause ?? '',
        solution: reason?.solution ?? '',
      });
    },
  },
];
