import { tasksOf, type FlowTask } from '../workflow';
import { seedWorkOrders } from '../workOrders';
import { fail, ok, page, type Reply, type RequestContext, type Route } from '../types';
import { say } from '../language';

/** Tasks of processes the app has no screen for, and of steps no screen handles. */
function standing(ctx: RequestContext): Record<string, unknown>[] {
  const task = (n: number, app: string, name: string, process: string, expired: number) => ({
    id: `${ctx.deployment}-standing-${n}`,
    app,
    name,
    bizId: String(800 + n),
    isExpires: expired,
    flowMark: `${process} ${800 + n}`,
    processDefinitionName: process,
    endTime: '',
    variables:
      n === 3
        ? {}
        : { APPROVAL_OPINION: [{ opName: '仓库管理员', createTime: '2026-12-01 09:30:00' }] },
  });
  return [
    task(1, 'OPSWAREHOUSING', '入库审核', '入库流程', 0),
    task(2, 'OPSSPAREPART', '备件申请审核', '备件申请流程', 1),
    task(3, 'OPSUSED', '领用审核', '备件领用流程', 0),
    task(4, 'OPSREFUND', '退库审核', '退库流程', 0),
    task(5, 'OPSCONTRACT', '合同审核', '合同流程', 2),
    task(6, 'OPSDEFECT', '缺陷归档', '缺陷处理流程', 0),
    task(7, 'OPSPATROL', '巡视归档', '巡视流程', 0),
  ];
}

/** The session user's tasks; a `user` other than the session's is refused. */
function tasks(which: 'todo' | 'done') {
  return (ctx: RequestContext): Reply => {
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
      string,
      unknown
    >;
    const account = ctx.session!.account;
    if (String(body.user ?? '') !== account.userId) {
      return fail(
        say(ctx, {
          zh: '只能查询本人的待办',
          en: 'Only your own tasks can be listed',
          pt: 'Só as suas tarefas podem ser listadas',
        }),
      );
    }
    // called without the server (tests of the routes alone), the records are seeded here
    seedWorkOrders(ctx);
    const engine: (FlowTask | Record<string, unknown>)[] = tasksOf(
      ctx.state,
      ctx.deployment,
      account.userId,
      which,
    );
    const all =
      which === 'todo' && /(^|-)handler$/.test(account.account)
        ? [...engine, ...standing(ctx)]
        : engine;
    const listed = page(all, body.page, body.pageSize);
    // the done list writes its count as text, as the back end may
    return ok({ data: listed, count: which === 'done' ? String(all.length) : all.length });
  };
}

export const routes: Route[] = [
  { path: '/flow/provider/findTodoTasksbyMap', handle: tasks('todo') },
  { path: '/flow/provider/findCompletedItemsbyMap', handle: tasks('done') },
];
