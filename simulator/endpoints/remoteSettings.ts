/*
 * Serves the remote switch and the grid-protection parameters of inverters. Switch requests find
 * their inverter by `equipId`, parameter requests by inverter code, and both stop at the failure
 * reply when the lookup gives none. What a command or save changes is kept per deployment in
 * `state.extra`, so a later status or parameter read returns it. Until then the reads answer from
 * values made up here: a switch state derived from the inverter's index and a default protection
 * record. Both writes test the right before they store anything.
 */
import type { DeploymentName } from '../fixtures';
import { refuseProtectionValues } from '../guards';
import { fail, ok, okData, type RequestContext, type Route, type SimState } from '../types';
import {
  GRID_PROTECTION_MAKER,
  failIn,
  inverterOf,
  isFailure,
  missingField,
  producerName,
  unknownInverter,
  visibleInverters,
  type Located,
} from './inverters';

/**
 * The remote settings of inverters: the on/off state and command, and the grid-voltage protection
 * parameters of the configured maker's inverters. Commands and saves need `/deviceSet:set`.
 */

const DEVICE_SET = '/deviceSet:set';

/**
 * The two maps use different keys: `switches` goes by inverter id, `records` by inverter code.
 */
interface Kept {
  switches: Map<string, number>;
  records: Map<string, Record<string, unknown>>;
}

/**
 * Creates the maps at first use and returns the live object, so a `set` on its maps is itself the
 * save. The deployment in the key keeps one deployment's commands out of another's.
 */
function kept(state: SimState, deployment: DeploymentName): Kept {
  const key = `remoteSettings:${deployment}`;
  let found = state.extra.get(key) as Kept | undefined;
  if (!found) {
    found = { switches: new Map(), records: new Map() };
    state.extra.set(key, found);
  }
  return found;
}

/** The remote-switching state: on, off, on written as text, not bound, or none at all. */
function switchStatus(ctx: RequestContext, located: Located): number | string | undefined {
  // A command given earlier wins over the made-up state. Without one the index decides: 0 gives 1,
  // 1 gives 0, 2 gives the text '1', 3 gives 2 (not bound), 4 gives undefined, and index 5 starts
  // over with 1.
  const commanded = kept(ctx.state, ctx.deployment).switches.get(located.inverter.id);
  if (commanded !== undefined) return commanded;
  return ([1, 0, '1', 2, undefined] as const)[located.index % 5];
}

/**
 * Accepts numbers and text alike because `switchStatus` can return either; 2 and undefined fail
 * and so block the switch command.
 */
const bound = (status: unknown): boolean =>
  status === 0 || status === 1 || status === '0' || status === '1';

const refusedRight = (ctx: RequestContext) =>
  failIn(ctx, {
    zh: '没有远程设置的权限',
    en: 'You may not change the settings of this device',
    pt: 'Não tem permissão para alterar as definições deste dispositivo',
  });

const mayChange = (ctx: RequestContext): boolean =>
  ctx.session!.account.resourceList.includes(DEVICE_SET);

/**
 * Searches the visible inverters alone, so a code outside the session's view ends in the same
 * reply as an unknown one.
 */
function byCode(ctx: RequestContext, code: string): Located | undefined {
  return visibleInverters(ctx).find(({ inverter }) => inverter.code === code);
}

/** The stored protection record, with fields of the back end's own that the app does not know. */
function protectionRecord(ctx: RequestContext, located: Located): Record<string, unknown> {
  const records = kept(ctx.state, ctx.deployment).records;
  const code = located.inverter.code;
  // The default is stored at the first read, and later reads return that same object until a save
  // replaces it.
  let record = records.get(code);
  if (!record) {
    record = {
      id: `param-${located.inverter.id}`,
      equipCode: code,
      firmwareVersion: 'V3.1.07',
      updateTime: '2026-01-05 09:30:00',
      overvoltageThresholdStage3: 276.0,
      overvoltageTimeStage3: 100,
      overvoltageThresholdStage2: 264.5,
      overvoltageTimeStage2: 200,
      overvoltageThresholdStage1: 245.45,
      overvoltageTimeStage1: 1000,
      undervoltageThresholdStage3: 92.0,
      undervoltageTimeStage3: 100,
      undervoltageThresholdStage2: 184.0,
      undervoltageTimeStage2: 200,
      undervoltageThresholdStage1: 195.5,
      undervoltageTimeStage1: 1500,
      overvoltageProtectValue10Min: 253.0,
      overvoltageProtectTime10Min: 3000,
      overvoltageProtectValue: 250.0,
      undervoltageProtectValue: 198.0,
    };
    records.set(code, record);
  }
  return record;
}

/** The inverter named by the query's `code`, or the failure reply. */
function coded(ctx: RequestContext): Located | ReturnType<typeof fail> {
  const code = ctx.query.code;
  if (!code) return missingField(ctx, 'code');
  return byCode(ctx, code) ?? unknownInverter(ctx);
}

export const routes: Route[] = [
  {
    path: '/distributed/pvEqui/equipMessage',
    handle(ctx) {
      const found = inverterOf(ctx, 'equipId');
      if (isFailure(found)) return found;
      const status = switchStatus(ctx, found);
      // An undefined state leaves the `status` field out of the reply altogether.
      return okData(status === undefined ? {} : { status });
    },
  },
  {
    path: '/distributed/pvEqui/setInverterSwitch',
    handle(ctx) {
      const found = inverterOf(ctx, 'equipId');
      if (isFailure(found)) return found;
      const flag = ctx.query.flag;
      // A flag that is present but neither '0' nor '1' gets the same reply as a missing one, so
      // `Number(flag)` below can yield just 0 or 1.
      if (flag !== '0' && flag !== '1') return missingField(ctx, 'flag');
      if (!mayChange(ctx)) return refusedRight(ctx);
      if (!bound(switchStatus(ctx, found))) {
        return failIn(ctx, {
          zh: '该设备未绑定，不支持远程开关机',
          en: 'The device is not bound to remote switching',
          pt: 'O dispositivo não está associado à comutação remota',
        });
      }
      // an inverter that does not communicate cannot take the command
      if (found.inverter.runState === '3') {
        return failIn(ctx, {
          zh: '设备通讯中断，指令下发失败',
          en: 'The device does not communicate; the command was not delivered',
          pt: 'O dispositivo não comunica; o comando não foi entregue',
        });
      }
      // Stored as a number, so an inverter that first reported the text '1' reports 0 or 1 as a
      // number from here on.
      kept(ctx.state, ctx.deployment).switches.set(found.inverter.id, Number(flag));
      return ok();
    },
  },
  {
    path: '/distributed/inverterParameter/equipMessage',
    handle(ctx) {
      const found = coded(ctx);
      if (isFailure(found)) return found;
      const maker = producerName(found);
      // the configured maker's inverters take parameters while they run normally
      const result = maker === GRID_PROTECTION_MAKER && found.inverter.runState === '1';
      return okData({ result, producerName: maker });
    },
  },
  {
    path: '/distributed/inverterParameter/queryData',
    handle(ctx) {
      const found = coded(ctx);
      if (isFailure(found)) return found;
      // The spread hands out a shallow copy, so the reply does not share the stored object.
      return okData({ ...protectionRecord(ctx, found) });
    },
  },
  {
    path: '/distributed/inverterParameter/saveData',
    handle(ctx) {
      const body =
        typeof ctx.body === 'object' && ctx.body !== null
          ? (ctx.body as Record<string, unknown>)
          : null;
      const isno = body?.isno;
      if (typeof isno !== 'string' || isno === '') return missingField(ctx, 'isno');
      if (!mayChange(ctx)) return refusedRight(ctx);
      const found = byCode(ctx, isno);
      if (!found) return unknownInverter(ctx);
      // Has to come before the store: a refusal returns here and the earlier record stays as it
      // was.
      const refused = refuseProtectionValues(body!);
      if (refused) return refused;
      // The body replaces the record whole, without merging, so fields of the default that the
      // body lacks are gone from later queries. `isno` equals the inverter's code, because
      // `byCode` matched it exactly, and is therefore the key `protectionRecord` reads.
      kept(ctx.state, ctx.deployment).records.set(isno, { ...body });
      return ok();
    },
  },
];
