/*
 * Drives the organisation tree, the user tree and their forms through a real browser, under
 * accounts of different levels. A test opens a tree page as one account, goes from a row or the
 * header to a form, and then checks both sides of a save: the toast, row and page stack on screen,
 * and the request body the simulator logged. That log keeps growing during a test, so where an
 * exact number of requests matters it is either cleared just before the step or counted from the
 * first load.
 */
import { expect, test } from './fixtures';
import { HOME_ROUTE, startLoggedIn } from './login';
import {
  COMPANY,
  COMPANY_FORM,
  USERS,
  USER_FORM,
  field,
  openManaged as open,
  row,
  screen,
  toast,
} from './manage';

test('a top-level account adds an enterprise and sees it after the return', async ({
  page,
  app,
  sim,
}) => {
  await open(page, app, 'admin', COMPANY);
  const tree = screen(page, COMPANY);
  await expect(tree.locator('.van-nav-bar__title')).toHaveText('企业用户列表');
  await expect(tree.getByTestId('header-name')).toHaveText('中国 Solar');
  await tree.getByTestId('header-add').click();
  const form = screen(page, COMPANY_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('新增企业用户');
  await expect(field(page, COMPANY_FORM, 'field-type')).toHaveValue('项目公司');
  await expect(field(page, COMPANY_FORM, 'field-order')).toHaveValue('4');
  // Confirming with the name still empty must stop at the form with a toast. The log is cleared
  // only after this, so the list read below covers the double tap alone.
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText('请输入企业用户名称');
  await field(page, COMPANY_FORM, 'field-user').fill('新星能源');
  await sim.control('clear-requests');
  // a double tap makes one record
  await form.getByTestId('form-confirm').dblclick();
  await expect(toast(page)).toHaveText('新增成功!');
  await expect(row(page, COMPANY, '新星能源')).toBeVisible();
  expect(await app.stack()).toEqual([HOME_ROUTE, COMPANY]);
  const saves = await sim.requests('/sys/org/distributed/saveOrUpdateApp');
  // The whole array is compared, so a second save from the double tap would fail here, and so
  // would an extra property such as an id. The order shown as text "4" in the field is sent as the
  // number 4.
  expect(saves.map((r) => r.body)).toEqual([
    { type: 5, order: 4, enable: true, parentId: 'cn-org-1', orgTypeId: 5, title: '新星能源' },
  ]);
  await expect(row(page, COMPANY, '新星能源')).toHaveCount(1);
  expect(app.errors).toEqual([]);
});

test('an enterprise account adds an installer under its own fixed name', async ({
  page,
  app,
  sim,
}) => {
  await open(page, app, 'enterprise', COMPANY);
  const tree = screen(page, COMPANY);
  await expect(tree.locator('.van-nav-bar__title')).toHaveText('安装商列表');
  // The name is read from the page instead of being written here, so the check is that header and
  // form agree, whatever the enterprise is called. textContent can be null by its type, hence the
  // "!" below.
  const own = await tree.getByTestId('header-name').textContent();
  await tree.getByTestId('header-add').click();
  const form = screen(page, COMPANY_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('新增安装商');
  await expect(field(page, COMPANY_FORM, 'field-user')).toHaveValue(own!);
  await expect(field(page, COMPANY_FORM, 'field-user')).toBeDisabled();
  await expect(field(page, COMPANY_FORM, 'field-type')).toHaveValue('分区');
  await field(page, COMPANY_FORM, 'field-name').fill('金阳安装');
  await form.getByTestId('form-confirm').click();
  await expect(row(page, COMPANY, '金阳安装')).toBeVisible();
  const [save] = await sim.requests('/sys/org/distributed/saveOrUpdateApp');
  expect(save!.body).toMatchObject({ type: 4, orgTypeId: 4, title: '金阳安装' });
  // A body without an id stands for a new record; the edit in the next test sends the id of the
  // record it changes.
  expect(save!.body).not.toHaveProperty('id');
});

test('view and edit an installer', async ({ page, app, sim }) => {
  await open(page, app, 'admin', COMPANY);
  const enterprise = row(page, COMPANY, '杭州');
  await enterprise.getByTestId('tree-arrow').click();
  // the nested level sits further in
  const inner = row(page, COMPANY, '阳光安装队');
  // boundingBox gives null for an element that is not visible, hence the "!" on both. With the
  // outer row at x = 16, the inner one must start beyond 21, so a rounding difference does not
  // pass as an indent.
  const [outerBox, innerBox] = [await enterprise.boundingBox(), await inner.boundingBox()];
  expect(innerBox!.x).toBeGreaterThan(outerBox!.x + 5);
  await inner.getByTestId('tree-look').click();
  const form = screen(page, COMPANY_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('查看安装商');
  await expect(field(page, COMPANY_FORM, 'field-user')).toHaveValue('杭州 分公司');
  await expect(field(page, COMPANY_FORM, 'field-name')).toHaveValue('阳光安装队');
  await expect(field(page, COMPANY_FORM, 'field-type')).toHaveValue('分区');
  // A count of 0 means the button is not in the page at all, not merely hidden. Viewing offers
  // edit without confirm, and after the tap on edit it is the other way round.
  await expect(form.getByTestId('form-confirm')).toHaveCount(0);
  await form.getByTestId('form-edit').click();
  await expect(form.getByTestId('form-title')).toHaveText('编辑安装商');
  await expect(form.getByTestId('form-edit')).toHaveCount(0);
  await field(page, COMPANY_FORM, 'field-name').fill('阳光安装二队');
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText('保存成功!');
  // The tree comes back closed after the save, so the enterprise has to be opened again before its
  // installer can be seen.
  await row(page, COMPANY, '杭州').getByTestId('tree-arrow').click();
  await expect(row(page, COMPANY, '阳光安装二队')).toBeVisible();
  const [save] = await sim.requests('/sys/org/distributed/saveOrUpdateApp');
  expect(save!.body).toMatchObject({ id: 'cn-org-1-1-i1', title: '阳光安装二队', orgTypeId: 4 });
});

test('an installer gets a flat list with itself and no add icon', async ({ page, app }) => {
  await open(page, app, 'installer', COMPANY);
  const tree = screen(page, COMPANY);
  await expect(tree.locator('.van-nav-bar__title')).toHaveText('安装商列表');
  // Given an array, toHaveText also checks the number of rows: a second row would fail.
  await expect(tree.getByTestId('tree-row')).toHaveText(['阳光安装队']);
  await expect(tree.getByTestId('header-add')).toHaveCount(0);
  await expect(tree.getByTestId('tree-arrow')).toHaveCount(0);
});

test('a search of blanks loads the whole tree, a name narrows it', async ({ page, app, sim }) => {
  await open(page, app, 'admin', COMPANY);
  const tree = screen(page, COMPANY);
  await expect(tree.getByTestId('tree-row')).toHaveCount(3);
  const search = tree.getByTestId('tree-search').locator('input');
  await search.fill('合肥');
  await search.blur();
  await expect(tree.getByTestId('tree-row')).toHaveCount(1);
  await search.fill('   ');
  await search.blur();
  await expect(tree.getByTestId('tree-row')).toHaveCount(3);
  const titles = (await sim.requests('/sys/org/distributed/orgListApp')).map((r) => r.query.title);
  // The log is not cleared here, so the first entry is the load on opening. The three blanks of
  // the last search arrive as an empty title, the same as no search.
  expect(titles).toEqual(['', '合肥', '']);
});

test('add a user from an organisation row, then log in as that user', async ({
  page,
  app,
  sim,
}) => {
  await open(page, app, 'admin', COMPANY);
  await row(page, COMPANY, '杭州').getByTestId('tree-add').click();
  const form = screen(page, USER_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('新增用户');
  // The field drops the hyphen and the underscore: "hz-new_1" becomes "hznew1", which is also the
  // account saved and used for the login at the end. The phone field below likewise keeps only the
  // digits.
  await field(page, USER_FORM, 'field-account').fill('hz-new_1');
  await expect(field(page, USER_FORM, 'field-account')).toHaveValue('hznew1');
  await field(page, USER_FORM, 'field-username').fill('杭州新人');
  await field(page, USER_FORM, 'field-tel').fill('+86 139-0000-1111');
  await expect(field(page, USER_FORM, 'field-tel')).toHaveValue('8613900001111');
  await form.getByTestId('field-role').click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet.locator('.van-action-sheet__item--disabled')).toHaveCount(1);
  await sheet.getByText('企业管理员').click();
  await expect(field(page, USER_FORM, 'field-role')).toHaveValue('企业管理员');
  // Both fields match, so the refusal can only come from the strength rule: "abcdefgh" has one
  // kind of character where three are needed. "Sun2026!" has all four.
  await field(page, USER_FORM, 'field-password').fill('abcdefgh');
  await field(page, USER_FORM, 'field-confirm').fill('abcdefgh');
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText(
    '密码必须由大、小写字母、数字、特殊符号中的3种及以上类型组成!',
  );
  await field(page, USER_FORM, 'field-password').fill('Sun2026!');
  await field(page, USER_FORM, 'field-confirm').fill('Sun2026!');
  // Clearing here drops the tree's first load, so the one orgListApp request awaited below is the
  // reload after the return.
  await sim.control('clear-requests');
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText('新增成功!');
  // the form opened from the organisation tree returns there and reloads it
  await expect.poll(() => sim.requests('/sys/org/distributed/orgListApp')).toHaveLength(1);
  expect(await app.stack()).toEqual([HOME_ROUTE, COMPANY]);
  const [save] = await sim.requests('/sys/user/saveOrUpdateUserApp');
  expect(save!.body).toEqual({
    account: 'hznew1',
    userName: '杭州新人',
    jobNum: '',
    tel: '8613900001111',
    roleId: 11,
    mail: '',
    isLock: false,
    orgId: 'cn-org-1-1',
    // the simulator never logs a password
    password: '[hidden]',
    sureSerialNumber: '[hidden]',
  });
  // The log hides the password, so only a login can show that the one typed is the one stored.
  await startLoggedIn(page, app, { account: 'hznew1', password: 'Sun2026!' });
});

test('view and edit a user: the switch turned off saves the user locked', async ({
  page,
  app,
  sim,
}) => {
  await open(page, app, 'admin', USERS);
  const tree = screen(page, USERS);
  await expect(tree.locator('.van-nav-bar__title')).toHaveText('用户列表');
  const org = row(page, USERS, '阳光安装队');
  await expect(org.getByTestId('tree-add')).toBeVisible();
  await org.getByTestId('tree-arrow').click();
  // The row's text starts with the role, then a full-width comma and digits. The pattern leaves
  // the digits open, as their value does not matter here.
  const user = row(page, USERS, /^安装商管理员，\d+/);
  await expect(user.getByTestId('tree-add')).toHaveCount(0);
  await user.getByTestId('tree-look').click();
  const form = screen(page, USER_FORM);
  await expect(form.getByTestId('form-title')).toHaveText('查看用户');
  await expect(field(page, USER_FORM, 'field-account')).toHaveValue('installer');
  await expect(field(page, USER_FORM, 'field-role')).toHaveValue('安装商管理员');
  await expect(form.getByTestId('field-dial')).toBeVisible();
  await form.getByTestId('form-edit').click();
  await expect(form.getByTestId('form-title')).toHaveText('编辑用户');
  await expect(form.getByTestId('field-password')).toHaveCount(0);
  const toggle = form.getByTestId('field-enable').getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText('保存成功!');
  await expect(screen(page, USERS)).toBeVisible();
  const [save] = await sim.requests('/sys/user/saveOrUpdateUserApp');
  // The switch and isLock are opposites: aria-checked "false" is saved as isLock true, while the
  // new user above, whose switch was not touched, went out with false.
  expect(save!.body).toMatchObject({ id: 'cn-u-inst', isLock: true, roleId: 21 });
  expect(save!.body).not.toHaveProperty('password');
  // the user tree reloaded: its rows are closed again
  await expect(row(page, USERS, /^安装商管理员，/)).toHaveCount(0);
});

test('back during the wait leaves the tree page on screen', async ({ page, app }) => {
  // The clock has to be in place before the app loads, so that the timers the page sets are the
  // ones fastForward can move.
  await page.clock.install();
  await open(page, app, 'admin', COMPANY);
  await screen(page, COMPANY).getByTestId('header-add').click();
  const form = screen(page, COMPANY_FORM);
  await field(page, COMPANY_FORM, 'field-user').fill('等待中');
  await form.getByTestId('form-confirm').click();
  await expect(toast(page)).toHaveText('新增成功!');
  await form.locator('.van-nav-bar__left').click();
  await expect(screen(page, COMPANY)).toBeVisible();
  // Three seconds pass at once. If the form's delayed return were still pending after the manual
  // back, it would fire now and pop the tree page too, leaving only the home tab on the stack.
  await page.clock.fastForward(3000);
  await expect(screen(page, COMPANY)).toBeVisible();
  expect(await app.stack()).toEqual([HOME_ROUTE, COMPANY]);
});

test('a name with "%", "&" and Chinese text round-trips', async ({ page, app }) => {
  // Each of these characters means something in an address: "%" starts an escape, and "%光" is not
  // a valid one, "&" and "=" split parameters, and "#" starts the fragment. A name passed on
  // without encoding would come back cut or fail to decode.
  const name = '100%光伏&储能 =#';
  await open(page, app, 'admin', COMPANY);
  await screen(page, COMPANY).getByTestId('header-add').click();
  await field(page, COMPANY_FORM, 'field-user').fill(name);
  await screen(page, COMPANY_FORM).getByTestId('form-confirm').click();
  // This tap also waits for the form to close and the new row to appear, so no separate wait is
  // needed.
  await row(page, COMPANY, name).getByTestId('tree-look').click();
  await expect(field(page, COMPANY_FORM, 'field-user')).toHaveValue(name);
  expect(app.errors).toEqual([]);
});
