/*
 * Checks what the viewer and admin accounts can do in the organisation and user trees, by the
 * controls the screens offer and by the simulator's answer. Each test opens a managed screen under
 * one account and goes from a tree row to its form. The first also sends an add that is refused,
 * then reads the logged request and what is left on screen.
 */
import { expect, test } from './fixtures';
import {
  COMPANY,
  COMPANY_FORM,
  USERS,
  USER_FORM,
  field,
  openManaged as open,
  screen,
  toast,
} from './manage';

test('viewer sees the organisations, changes none, and an add is refused with its reason', async ({
  page,
  app,
  sim,
}) => {
  await open(page, app, 'viewer', COMPANY);
  const tree = screen(page, COMPANY);
  await expect(tree.getByTestId('tree-row')).toHaveCount(3);
  // no row offers to add a user, and a viewed organisation offers no edit
  await expect(tree.getByTestId('tree-add')).toHaveCount(0);
  await tree.getByTestId('tree-row').first().getByTestId('tree-look').click();
  const form = screen(page, COMPANY_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('查看企业用户');
  await expect(form.getByTestId('form-edit')).toHaveCount(0);
  await expect(form.getByTestId('form-confirm')).toHaveCount(0);
  await app.check({ label: 'organisation viewed without the right to change it' });
  await form.locator('.van-nav-bar__left').click();
  await expect.poll(() => app.top()).toBe(COMPANY);

  // the header's add icon stands for every account that is not an installer; the back end decides
  await tree.getByTestId('header-add').click();
  await expect(form.getByTestId('form-title')).toHaveText('新增企业用户');
  await field(page, COMPANY_FORM, 'field-user').fill('越权能源');
  // Emptied just before the confirm, so both the save and the missing tree request below are
  // counted from this attempt alone.
  await sim.control('clear-requests');
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText('无权操作该组织');
  // The toast has been seen by now, so the save is already logged; had none been sent, the next
  // line would fail.
  const [save] = await sim.requests('/sys/org/distributed/saveOrUpdateApp');
  expect(save!.body).toMatchObject({ title: '越权能源', parentId: 'cn-org-1' });
  // the form stays, filled; no success follows and the tree gains no row
  await page.waitForTimeout(2500);
  await expect(page.getByText('新增成功!')).toHaveCount(0);
  expect(await app.top()).toBe(COMPANY_FORM);
  await expect(field(page, COMPANY_FORM, 'field-user')).toHaveValue('越权能源');
  // A reloaded tree would have asked this path again after the clear.
  expect(await sim.requests('/sys/org/distributed/orgListApp')).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('viewer sees the users and may edit none of them', async ({ page, app }) => {
  await open(page, app, 'viewer', USERS);
  const tree = screen(page, USERS);
  await expect(tree.getByTestId('tree-row').first()).toBeVisible();
  await expect(tree.getByTestId('tree-add')).toHaveCount(0);
  // The row is unfolded first, so that the look button used next leads to a user's form.
  await tree.getByTestId('tree-row').first().getByTestId('tree-arrow').click();
  await tree.getByTestId('tree-look').first().click();
  const form = screen(page, USER_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('查看用户');
  // A filled account shows that the form has loaded; only then does a missing edit button mean
  // anything.
  await expect(field(page, USER_FORM, 'field-account')).not.toHaveValue('');
  await expect(form.getByTestId('form-edit')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('admin keeps the right to change what it manages', async ({ page, app }) => {
  await open(page, app, 'admin', COMPANY);
  const tree = screen(page, COMPANY);
  // the tree offers users for every row once the own organisation is managed
  await expect(tree.getByTestId('tree-add')).toHaveCount(3);
  await tree.getByTestId('tree-row').first().getByTestId('tree-look').click();
  await expect(screen(page, COMPANY_FORM).getByTestId('form-edit')).toBeVisible();
});
