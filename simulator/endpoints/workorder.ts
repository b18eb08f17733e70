import {
  FIXTURE_PICTURES_BELOW,
  OPS_ITEMS,
  dealerTree,
  fixturePicture,
  handlersOf,
  keepFile,
  parseMultipart,
  plantsOfOrg,
  storedFile,
} from '../workorder';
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
import { say } from '../language';

/** The work orders' pickers, their picture uploads and downloads (plant pictures: addStation.ts). */

interface Upload {
  type: string;
  data: Buffer;
}

/** The named part of a multipart body, or null when there is none. */
export function multipartPart(ctx: RequestContext, name: string): Upload | null {
  const part = parseMultipart(ctx.raw, String(ctx.headers['content-type'] ?? '')).find(
    (candidate) => candidate.name === name,
  );
  return part
    ? { type: part.type ?? 'application/octet-stream', data: Buffer.from(part.data) }
    : null;
}

const IMAGE_TYPES = /^image\/(jpeg|png|gif|webp|bmp|heic|heif)$/;

export const routes: Route[] = [
  {
    // the dealers and project companies under an organisation, for the forms' cascading picker
    path: '/sys/org/queryOperationsPersonnel',
    handle: (ctx) => {
      const orgId = ctx.query.orgId;
      if (!orgId) {
        return fail(say(ctx, { zh: '缺少参数 orgId', en: 'orgId is missing', pt: 'Falta orgId' }));
      }
      return ok({ page: dealerTree(ctx.world, orgId) });
    },
  },
  {
    // the plants of an organisation, as the work-order pickers list them
    path: '/distributed/pvStation/stationManageList',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['OrgId', 'pageNumber', 'pageSize']);
      if (missing) return missing;
      const body = ctx.body as { OrgId: unknown; pageNumber: unknown; pageSize: unknown };
      const plants = plantsOfOrg(ctx.world, String(body.OrgId));
      return okRows(
        page(plants, body.pageNumber, body.pageSize).map((plant) => ({
          id: plant.id,
          name: plant.name,
          accountNumber: plant.accountNumber,
          address: plant.address,
          xPos: plant.longitude,
          yPos: plant.latitude,
        })),
        plants.length,
      );
    },
  },
  {
    // the handlers (patrol officers) of an organisation
    path: '/sys/user/queryUserByOrgId',
    handle: (ctx) => {
      const orgId = ctx.query.orgId;
      if (!orgId) {
        return fail(say(ctx, { zh: '缺少参数 orgId', en: 'orgId is missing', pt: 'Falta orgId' }));
      }
      return okData(
        handlersOf(ctx.world, orgId).map((account) => ({
          id: account.userId,
          userName: account.username,
          account: account.account,
        })),
      );
    },
  },
  {
    // the O&M items of an event type
    path: '/ops/abnormalBack/queryItemVoList',
    handle: (ctx) => {
      const missing = requireFields(ctx, ['eventType']);
      if (missing) return missing;
      const body = ctx.body as { eventType: unknown; pageNumber?: unknown; pageSize?: unknown };
      const items = OPS_ITEMS.filter((item) => item.eventType === body.eventType);
      return okData({
        list: page(items, body.pageNumber, body.pageSize).map(({ id, operationPro }) => ({
          id,
          operationPro,
        })),
        total: items.length,
      });
    },
  },
  {
    // a work-order picture: multipart, file field multipartFile, optional category
    path: '/ops/opsContractManager/uploadFile',
    handle: (ctx) => {
      const parts = parseMultipart(ctx.raw, String(ctx.headers['content-type'] ?? ''));
      const file = parts.find(
        (part) => part.name === 'multipartFile' && part.fileName !== undefined,
      );
      if (!file || file.data.length === 0) {
        return fail(
          say(ctx, {
            zh: '未收到文件',
            en: 'No file received',
            pt: 'Nenhum arquivo recebido',
          }),
        );
      }
      const type = file.type ?? '';
      if (!IMAGE_TYPES.test(type)) {
        return fail(say(ctx, { zh: '仅支持图片文件', en: 'Images only', pt: 'Apenas imagens' }));
      }
      const category = parts.find((part) => part.name === 'category')?.data.toString('utf8');
      const id = keepFile(ctx.state, ctx.deployment, {
        name: file.fileName ?? 'file',
        type,
        category: category === undefined || category === '' ? null : category,
        bytes: Buffer.from(file.data),
        by: ctx.session!.account.userId,
      });
      // the back end answers an upload with JSON as text
      return { body: JSON.stringify({ code: 200, msg: '上传成功', data: id }) };
    },
  },
  {
    // a stored picture by id; an image element sends no session, so this is open
    path: '/ops/opsContractManager/downloadFile/',
    method: 'GET',
    prefix: true,
    auth: false,
    handle: (ctx) => {
      const name = decodeURIComponent(
        ctx.path.slice('/ops/opsContractManager/downloadFile/'.length),
      );
      const id = /^\d+$/.test(name) ? Number(name) : NaN;
      const stored = Number.isInteger(id) ? storedFile(ctx.state, ctx.deployment, id) : undefined;
      // the stored bytes, sent as they came
      if (stored) return { body: stored.bytes, headers: { 'Content-Type': stored.type } };
      if (Number.isInteger(id) && id > 0 && id < FIXTURE_PICTURES_BELOW) {
        return { body: fixturePicture(id), headers: { 'Content-Type': 'image/svg+xml' } };
      }
      return { status: 404, body: 'not found' };
    },
  },
];
