/**
 * The work orders of a deployment stand in the workflow engine from the first request on: every
 * store is seeded together, so no list has to be opened before the backlog shows its tasks.
 */
import { defectStore } from './defects';
import { feedbackStore } from './feedback';
import { patrolStore } from './patrols';
import type { RequestContext } from './types';

export function seedWorkOrders(ctx: RequestContext): void {
  defectStore(ctx);
  patrolStore(ctx);
  feedbackStore(ctx);
}
