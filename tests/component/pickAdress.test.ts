/*
 * Mounts the region picker over a small tree of provinces, cities and districts and operates it
 * through its rendered columns. Tests tap rows, press confirm, and compare the latest bindChage
 * payload with the expected names and codes. The picker's elements are looked up in the document,
 * which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PickAdress from '@/components/pickAdress.vue';
import type { RegionNode } from '@/utils/regionTree';

const node = (label: string, value: string, children: RegionNode[] = []): RegionNode => ({
  label,
  value,
  children,
});

// two provinces: a municipality with two districts, and a province with two cities
const REGIONS: RegionNode[] = [
  node('北京市', '110000', [
    node('市辖区', '110100', [node('东城区', '110101'), node('西城区', '110102')]),
  ]),
  node('浙江省', '330000', [
    node('杭州市', '330100', [node('上城区', '330102'), node('西湖区', '330106')]),
    node('宁波市', '330200', [node('海曙区', '330203')]),
  ]),
];

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Opens the picker by default; regions is a separate argument so that one test can extend the
 * tree.
 */
function mountPicker(props: Record<string, unknown> = {}, regions = REGIONS) {
  return mount(PickAdress, {
    props: { isOpen: true, regions, ...props },
    attachTo: document.body,
  });
}

const columns = () => [...document.querySelectorAll('.van-picker-column')];
const rows = (column: number) =>
  [...columns()[column]!.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent);

/**
 * Matches the exact label within one column. A label that is not listed there makes the click
 * throw, so a wrong column fails at once.
 */
async function tapRow(column: number, text: string) {
  const row = [...columns()[column]!.querySelectorAll('.van-picker-column__item')].find(
    (li) => li.textContent === text,
  ) as HTMLElement;
  row.click();
  await flushPromises();
}

async function confirm(wrapper: ReturnType<typeof mountPicker>) {
  (document.querySelector('.van-picker__confirm') as HTMLElement).click();
  await flushPromises();
  // Emissions accumulate over a test, so the last one is taken; without any, the result is
  // undefined.
  return wrapper.emitted('bindChage')?.at(-1)?.[0];
}

/**
 * Takes the three names first, then the three codes, each from province down to district.
 */
const choice = (...parts: string[]) => ({
  area1_name: parts[0],
  area2_name: parts[1],
  area3_name: parts[2],
  area1_code: parts[3],
  area2_code: parts[4],
  area3_code: parts[5],
});

describe('pickAdress', () => {
  it('confirmed at once reports the first province, city and district', async () => {
    const wrapper = mountPicker({ cancel: '取消', complate: '完成' });
    await flushPromises();
    expect(document.querySelector('.van-picker__confirm')?.textContent).toBe('完成');
    expect(document.querySelector('.van-picker__cancel')?.textContent).toBe('取消');
    expect(await confirm(wrapper)).toEqual(
      choice('北京市', '市辖区', '东城区', '110000', '110100', '110101'),
    );
    // the widget never closes itself
    expect(wrapper.emitted('close')).toBeUndefined();
  });

  it('links the columns: a new province or city puts the columns below back to their first rows', async () => {
    const wrapper = mountPicker();
    await flushPromises();
    // Moves the district column to its second row first. Without a reset, choosing 浙江省 would then
    // report 西湖区 instead of 上城区.
    await tapRow(2, '西城区');
    await tapRow(0, '浙江省');
    expect(rows(1)).toEqual(['杭州市', '宁波市']);
    expect(rows(2)).toEqual(['上城区', '西湖区']);
    expect(await confirm(wrapper)).toEqual(
      choice('浙江省', '杭州市', '上城区', '330000', '330100', '330102'),
    );
    await tapRow(2, '西湖区');
    // 宁波市 has a single district, so the second-row position left by 西湖区 would point past the end
    // of the new column.
    await tapRow(1, '宁波市');
    expect(rows(2)).toEqual(['海曙区']);
    expect(await confirm(wrapper)).toEqual(
      choice('浙江省', '宁波市', '海曙区', '330000', '330200', '330203'),
    );
  });

  it('empties the columns below a province without cities, reporting "" for them', async () => {
    // The added province takes node's default empty children, which leaves both lower columns
    // without rows.
    const wrapper = mountPicker({}, [...REGIONS, node('台湾省', '710000')]);
    await flushPromises();
    await tapRow(0, '台湾省');
    expect(rows(1)).toEqual([]);
    expect(rows(2)).toEqual([]);
    expect(await confirm(wrapper)).toEqual(choice('台湾省', '', '', '710000', '', ''));
  });

  it('with isDistrictY false shows two columns and leaves the district parts ""', async () => {
    const wrapper = mountPicker({ isDistrictY: false });
    await flushPromises();
    expect(columns()).toHaveLength(2);
    await tapRow(0, '浙江省');
    await tapRow(1, '宁波市');
    // 宁波市 does have a district in the tree, yet its name and code stay empty because that column
    // is not shown.
    expect(await confirm(wrapper)).toEqual(choice('浙江省', '宁波市', '', '330000', '330200', ''));
  });

  it('emits close with 1 on the mask and the left button, and keeps its positions for the next opening', async () => {
    const wrapper = mountPicker();
    await flushPromises();
    await tapRow(0, '浙江省');
    (document.querySelector('.van-overlay') as HTMLElement).click();
    // The mask click only emits, so the picker is still open and the cancel button can emit a
    // second time.
    (document.querySelector('.van-picker__cancel') as HTMLElement).click();
    expect(wrapper.emitted('close')).toEqual([[1], [1]]);
    await wrapper.setProps({ isOpen: false });
    await wrapper.setProps({ isOpen: true });
    await flushPromises();
    // 浙江省 was tapped but never confirmed before closing. Reporting it rather than 北京市 shows that
    // the positions outlive a close and reopen.
    expect(await confirm(wrapper)).toEqual(
      choice('浙江省', '杭州市', '上城区', '330000', '330100', '330102'),
    );
  });
});
