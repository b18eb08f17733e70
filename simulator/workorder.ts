/**
 * The work-order world of a deployment: the dealer and project-company tree of the pickers, the
 * plants and handlers of each organisation, the O&M item catalogue, and the attachment store.
 * The defect, patrol and feedback modules read the same organisations and pictures from here.
 */
import type { Account, DeploymentName, OrgNode, Plant, World } from './fixtures';
import type { SimState } from './types';

export interface DealerNode {
  value: string;
  label: string;
  parentId: string | null;
  children: DealerNode[];
}

/** The id of the dealer that has handlers but no plants. */
export const dealerWithoutPlants = (deployment: DeploymentName): string =>
  `${deployment}-dealer-empty`;

/** The dealers under the user's organisation: each branch with two project companies, and one more. */
export function dealerTree(world: World, orgId: string): DealerNode[] {
  const own = world.orgs.find((org) => org.value === orgId);
  if (!own) return [];
  const branches = own.children.length > 0 ? own.children : [own];
  const dealers: DealerNode[] = branches.map((branch: OrgNode) => ({
    value: branch.value,
    label: branch.label,
    parentId: branch.parentId,
    children: [1, 2].map((n) => ({
      value: `${branch.value}-pc-${n}`,
      label: `${branch.label} 项目公司${n}`,
      parentId: branch.value,
      children: [],
    })),
  }));
  dealers.push({
    value: dealerWithoutPlants(world.deployment),
    label: world.deployment === 'cn' ? '新建经销商' : 'New dealer',
    parentId: own.value,
    children: [],
  });
  return dealers;
}

/** The branch a dealer or project-company id belongs to, and which company of it (0 for the branch). */
function branchOf(id: string): { branch: string; company: number } {
  const match = /^(.*)-pc-(\d)$/.exec(id);
  return match ? { branch: match[1]!, company: Number(match[2]) } : { branch: id, company: 0 };
}

/** The plants of an organisation: its own and those below it; a project company has every other. */
export function plantsOfOrg(world: World, orgId: string): Plant[] {
  const { branch, company } = branchOf(orgId);
  const org = world.orgs.find((node) => node.value === branch);
  if (!org) return [];
  const below = new Set<string>();
  const walk = (node: OrgNode): void => {
    below.add(node.value);
    node.children.forEach(walk);
  };
  walk(org);
  const plants = world.plants.filter((plant) => below.has(plant.orgId));
  if (company === 0) return plants;
  return plants.filter((_, index) => index % 2 === company - 1);
}

/** The branch (and its companies) without handlers: the last branch of the tree. */
function withoutHandlers(world: World, orgId: string): boolean {
  const branches = world.orgTree[0]?.children ?? [];
  const last = branches[branches.length - 1];
  return last !== undefined && branchOf(orgId).branch === last.value;
}

/** The handlers (also the patrol officers) of an organisation, the handler account first. */
export function handlersOf(world: World, orgId: string): Account[] {
  const known =
    orgId === dealerWithoutPlants(world.deployment) ||
    world.orgs.some((org) => org.value === branchOf(orgId).branch);
  if (!known || withoutHandlers(world, orgId)) return [];
  const handler = world.accounts.find((a) => /(^|-)handler$/.test(a.account));
  const admin = world.accounts.find((a) => /(^|-)admin$/.test(a.account));
  return [handler, admin].filter((a): a is Account => a !== undefined);
}

/** The account a handler name (`userName` of the handler picker) stands for. */
export function accountByUserName(world: World, userName: unknown): Account | undefined {
  return world.accounts.find((account) => account.username === userName);
}

export interface OpsItem {
  id: number;
  operationPro: string;
  eventType: '01' | '02';
}

/** The O&M item catalogue: "01" routine items, "02" special items. */
export const OPS_ITEMS: readonly OpsItem[] = [
  { id: 101, operationPro: '组件清洗', eventType: '01' },
  { id: 102, operationPro: '逆变器巡检', eventType: '01' },
  { id: 103, operationPro: '线缆紧固', eventType: '01' },
  { id: 201, operationPro: '组件更换', eventType: '02' },
  { id: 202, operationPro: '逆变器更换', eventType: '02' },
];

export interface StoredFile {
  id: number;
  name: string;
  type: string;
  category: string | null;
  bytes: Buffer;
  by: string;
}

/** Ids below this are fixture pictures: every one of them is served, without an upload. */
export const FIXTURE_PICTURES_BELOW = 1000;
const FIRST_UPLOAD_ID = 9001;

interface FileStore {
  files: Map<number, StoredFile>;
  nextId: number;
}

function store(state: SimState, deployment: DeploymentName): FileStore {
  const slot = `workorder-files:${deployment}`;
  let found = state.extra.get(slot) as FileStore | undefined;
  if (!found) {
    found = { files: new Map(), nextId: FIRST_UPLOAD_ID };
    state.extra.set(slot, found);
  }
  return found;
}

/** Keeps an uploaded file in memory; its new id. */
export function keepFile(
  state: SimState,
  deployment: DeploymentName,
  file: Omit<StoredFile, 'id'>,
): number {
  const files = store(state, deployment);
  const id = files.nextId++;
  files.files.set(id, { ...file, id });
  return id;
}

/** An uploaded file by id. */
export function storedFile(
  state: SimState,
  deployment: DeploymentName,
  id: number,
): StoredFile | undefined {
  return store(state, deployment).files.get(id);
}

/** A fixture picture: a plain coloured panel with its id, the same for the same id. */
export function fixturePicture(id: number): string {
  const hue = (id * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="hsl(${hue} 55% 62%)"/>` +
    `<path d="M0 190 L90 120 L160 170 L230 100 L320 180 L320 240 L0 240 Z" fill="hsl(${hue} 45% 38%)"/>` +
    `<text x="16" y="40" font-family="sans-serif" font-size="28" fill="#fff">#${id}</text></svg>`
  );
}

export interface MultipartPart {
  name: string;
  fileName?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          ...(fileName === undefined ? {} : { fileName }),
          ...(type === undefined ? {} : { type: type.trim() }),
          data: chunk.subarray(headerEnd + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}
