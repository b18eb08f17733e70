/*
 * Mounts the organisation and user tree pages one at a time on a fake HTTP layer and compares the
 * visible rows after each load. A test sets a reply, opens the page, then swaps the reply and
 * searches again to see whether the rows stay or change. The shared page and http variables are
 * filled by each test and released after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, type MountedPage } from '../support/mountPage';
import { FakeHttp } from '../support/fakeHttp';
import companyManage from '../../src/pages/about/companyManage.vue';
import userManage from '../../src/pages/about/userManage.vue';

const ORG_TREE = '/sys/org/distributed/orgListApp';
const USER_TREE = '/sys/user/userListApp';

/**
 * Builds one root with a child per name: ['A', 'B'] gives o0 and o1, both of type 5. The page
 * lists the children as rows, and with no names the root itself.
 */
const orgReply = (names: string[], ownType = 1) => ({
  code: 200,
  orgList: [
    {
      value: 'own',
      label: 'Own',
      orgTypeId: ownType,
      edit: true,
      children: names.map((label, i) => ({ value: `o${i}`, label, orgTypeId: 5 })),
    },
  ],
});

let http: FakeHttp;
let page: MountedPage;
afterEach(() => {
  page.wrapper.unmount();
  http.restore();
});

const rows = () => page.wrapper.findAll('[data-testid="tree-row"]').map((row) => row.text());

/**
 * The blur after typing completes the search; one call leads to one request, as the list of titles
 * below shows.
 */
async function search(text: string): Promise<void> {
  const input = page.wrapper.get('[data-testid="tree-search"] input');
  await input.setValue(text);
  await input.trigger('blur');
  await flushPromises();
}

describe('organisation tree page', () => {
  it('loads on open, and a failed, empty or overtaken reload keeps what it shows', async () => {
    http = new FakeHttp().on(ORG_TREE, orgReply(['A', 'B']));
    page = await mountPage(companyManage, { locale: 'en' });
    expect(rows()).toEqual(['A', 'B']);
    expect(page.wrapper.get('.van-nav-bar__title').text()).toBe('Enterprise User List');
    http.on(ORG_TREE, { code: 500, msg: 'down' });
    await search('x');
    expect(rows()).toEqual(['A', 'B']);
    http.on(ORG_TREE, { code: 200, orgList: [] });
    await search('y');
    expect(rows()).toEqual(['A', 'B']);
    http.on(ORG_TREE, 'no-reply');
    await search('z');
    expect(rows()).toEqual(['A', 'B']);
    // the earlier of two reloads answers last: only the later one counts
    let release: () => void = () => undefined;
    // The 'slow' request stays pending until release() is called, which exists only once that
    // request has arrived; any other title is answered at once.
    http.on(ORG_TREE, (request) =>
      request.url.includes('title=slow')
        ? new Promise((done) => {
            release = () => done({ statusCode: 200, data: orgReply(['Slow']), header: {} });
          })
        : { statusCode: 200, data: orgReply(['Fast']), header: {} },
    );
    // Returns although its reply is still open, so 'fast' is sent and shown first, and release()
    // then delivers the outdated 'Slow' rows.
    await search('slow');
    await search('fast');
    release();
    await flushPromises();
    expect(rows()).toEqual(['Fast']);
    // The first title is empty because opening the page loads without a search text. The overtaken
    // search was still sent; its reply just had no effect.
    expect(http.sent(ORG_TREE).map((r) => new URL(r.url).searchParams.get('title'))).toEqual([
      '',
      'x',
      'y',
      'z',
      'slow',
      'fast',
    ]);
  });

  it('an own installer shows no add icon in the header', async () => {
    // The root has type 4 and no children, so it is the single row, and that type hides the add
    // icon.
    http = new FakeHttp().on(ORG_TREE, orgReply([], 4));
    page = await mountPage(companyManage, { locale: 'en' });
    expect(rows()).toEqual(['Own']);
    expect(page.wrapper.find('[data-testid="header-add"]').exists()).toBe(false);
  });
});

describe('user tree page', () => {
  it('shows the head and the rows, and an empty reply keeps them', async () => {
    http = new FakeHttp().on(USER_TREE, {
      code: 200,
      data: [
        {
          orgId: 'own',
          orgName: 'Own',
          orgTypeId: 1,
          parentName: 'Head',
          children: [{ orgId: 'a', orgName: 'A', orgTypeId: 4, edit: true }],
        },
      ],
    });
    page = await mountPage(userManage, { locale: 'en' });
    expect(page.wrapper.get('[data-testid="header-name"]').text()).toBe('Head');
    expect(rows()).toEqual(['A']);
    http.on(USER_TREE, { code: 200, data: [] });
    // Blanks are trimmed, so the request at index 1, after the one from opening, carries an empty
    // name.
    await search('   ');
    expect(rows()).toEqual(['A']);
    expect(new URL(http.sent(USER_TREE)[1]!.url).searchParams.get('name')).toBe('');
  });
});
