/*
 * Answers the organisation management calls: the tree below the session's own organisation, the
 * next free order number, and adding or editing an organisation. Names and the tree live in the
 * world's organisation nodes, while order number and enabled flag live in a separate facts map
 * keyed by the organisation's value. Writes keep both in step, and the tree reply joins them
 * again.
 */
import type { OrgNode } from '../fixtures';
import { canEdit, orgUsers, ownOrg, present, say, visible } from '../orgUsers';
import { fail, ok, type RequestContext, type Reply, type Route } from '../types';

/** The record of an organisation as the management tree gives it, with the session's right to edit it. */
function orgRecord(
  ctx: RequestContext,
  org: OrgNode,
  children: OrgNode[],
): Record<string, unknown> {
  const facts = orgUsers(ctx.world).facts.get(org.value);
  const parent = ctx.world.orgs.find((other) => other.value === org.parentId);
  return {
    value: org.value,
    label: org.label,
    orgTypeId: Number(org.orgTypeId),
    orderId: facts?.orderId ?? 1,
    enable: facts?.enable ?? true,
    edit: canEdit(ctx, org),
    parentId: org.parentId,
    parentName: parent?.label ?? '',
    children: children.map((child) => orgRecord(ctx, child, child.children)),
  };
}

/** Keeps the organisations whose name holds the text, or that hold one that does. */
function matching(org: OrgNode, title: string): OrgNode | null {
  // Works from the leaves up, so a match deep down keeps its whole chain of ancestors. An
  // organisation that matches by itself still loses children that don't. The result is a copy,
  // because the nodes belong to the world and a search must not prune them.
  const children = org.children.map((child) => matching(child, title)).filter(Boolean) as OrgNode[];
  if (org.label.includes(title) || children.length > 0) return { ...org, children };
  return null;
}

function orgListApp(ctx: RequestContext): Reply {
  const own = ownOrg(ctx);
  if (!own) return ok({ orgList: [] });
  const title = (ctx.query.title ?? '').trim();
  // The title filters only what lies below; the own organisation stays as root even when nothing
  // matches.
  const children = own.children
    .map((child) => (title === '' ? child : matching(child, title)))
    .filter(Boolean) as OrgNode[];
  // an installer sees itself alone; the others their own organisation over the ones below
  return ok({ orgList: [orgRecord(ctx, own, own.orgTypeId === '4' ? [] : children)] });
}

function order(ctx: RequestContext): Reply {
  const parent = visible(ctx, ctx.query.parentId);
  if (!parent) return fail(say(ctx, 'noOrg'));
  const facts = orgUsers(ctx.world).facts;
  // The 0 covers a parent without children, whose first child gets 1. Children with orders 1 and 4
  // give 5; gaps are not filled.
  const highest = Math.max(
    0,
    ...parent.children.map((child) => facts.get(child.value)?.orderId ?? 0),
  );
  return ok({ order: highest + 1 });
}

/** An enterprise (5) only under a top level (1), an installer (4) only under an enterprise. */
const CHILD_TYPE: Record<string, string> = { '1': '5', '5': '4' };

function saveOrUpdateApp(ctx: RequestContext): Reply {
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
    string,
    unknown
  >;
  const { title, order: orderValue, enable, parentId, orgTypeId, id } = body;
  if (
    ![title, orderValue, parentId, orgTypeId].every(present) ||
    typeof title !== 'string' ||
    title.trim() === ''
  ) {
    return fail(say(ctx, 'missing'));
  }
  const orderNumber = Number(orderValue);
  // Number(true) would be 1, so booleans are refused before they pass as an order.
  if (typeof orderValue === 'boolean' || !Number.isFinite(orderNumber))
    return fail(say(ctx, 'badOrder'));
  const world = orgUsers(ctx.world);
  // With an id this is an edit: only name, order and enabled flag change, and the parent and type
  // sent along move nothing.
  if (present(id)) {
    const org = visible(ctx, id);
    if (!org) return fail(say(ctx, 'noOrg'));
    if (!canEdit(ctx, org)) return fail(say(ctx, 'noRight'));
    org.label = title.slice(0, 200);
    // Spreading the old facts first keeps those the form doesn't send, such as locked. A missing
    // enable counts as true.
    world.facts.set(org.value, {
      ...world.facts.get(org.value)!,
      orderId: orderNumber,
      enable: enable !== false,
    });
    return ok();
  }
  const parent = visible(ctx, parentId);
  if (!parent) return fail(say(ctx, 'noOrg'));
  if (!canEdit(ctx, parent)) return fail(say(ctx, 'noRight'));
  // A parent of type 4 has no entry here, so nothing can be added under it.
  if (CHILD_TYPE[parent.orgTypeId] !== String(orgTypeId)) return fail(say(ctx, 'badType'));
  const org: OrgNode = {
    value: `${parent.value}-n${world.nextOrg++}`,
    label: title.slice(0, 200),
    parentId: parent.value,
    orgTypeId: String(orgTypeId),
    children: [],
  };
  // The new node must go into both the parent's children, which the tree is walked by, and the
  // flat list, which lookups by value use.
  parent.children.push(org);
  ctx.world.orgs.push(org);
  world.facts.set(org.value, { orderId: orderNumber, enable: enable !== false, locked: false });
  return ok();
}

export const routes: Route[] = [
  { path: '/sys/org/distributed/orgListApp', handle: orgListApp },
  { path: '/sys/org/distributed/order', handle: order },
  { path: '/sys/org/distributed/saveOrUpdateApp', handle: saveOrUpdateApp },
];
