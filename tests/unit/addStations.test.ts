/*
 * Tests the first wizard step as plain functions: checking and tidying coordinates and prices,
 * translating between region names and codes, preparing the distributor tree, and filling the form
 * from a stored plant or a geocoder reply. The region lookups carry much of the rest, as both the
 * prefill and the geocoder reader are handed the same region tree. Lookups answer null when a path
 * is not found in full, and the callers turn that into an empty address or an 'unknown' result.
 * The last group checks the gate before the next step, which returns one message key or null.
 */
import { describe, expect, it } from 'vitest';
import type { RegionNode } from '@/utils/regionTree';
import {
  cascaderOptions,
  countriesFor,
  distributorPath,
  emptyForm,
  findCodeByName,
  findNameByCode,
  firstFailure,
  isLatitude,
  isLongitude,
  keptDistributors,
  prefill,
  presetOrg,
  priceValue,
  readRegeo,
  sixDecimals,
  coordinateText,
  type StationForm,
} from '@/pages/workbench/addStations/addStations';

const node = (label: string, value: string, children: RegionNode[] = []): RegionNode => ({
  label,
  value,
  children,
});
/**
 * Shanghai is a municipality: its middle level is the placeholder 市辖区, not a real city name.
 * Zhejiang has an ordinary city there, so the two branches cover both shapes.
 */
const REGIONS = [
  node('上海市', '310000', [node('市辖区', '310100', [node('黄浦区', '310101')])]),
  node('浙江省', '330000', [node('杭州市', '330100', [node('西湖区', '330106')])]),
];

describe('longitude and latitude patterns', () => {
  // The pattern works on text, not on the numeric value: '000' passes but '0000' and '05.1' do
  // not, and '1e2' is refused although it is a number. Decimals are limited in count, since one
  // more zero turns 180.000… from accepted to refused. A number such as 116.4 is accepted as well
  // as a string.
  it.each([
    ['180', true],
    ['-180.000000', true],
    ['+0.5', true],
    ['0', true],
    ['000', true],
    ['179.99999999999999999999', true],
    ['116.400000', true],
    [116.4, true],
    ['180.5', false],
    ['05.1', false],
    ['181', false],
    ['0000', false],
    ['180.00000000000000000000', true],
    ['180.000000000000000000000', false],
    ['1.000000000000000000001', false],
    ['', false],
    ['NaN', false],
    ['1e2', false],
  ])('longitude %j passes: %s', (value, passes) => {
    expect(isLongitude(value)).toBe(passes);
  });

  // The limit is 90 in both directions, and only zeros may follow it: 90.000000 passes, 90.1
  // fails. A leading zero as in '05' is accepted.
  it.each([
    ['90.000000', true],
    ['-89.999999', true],
    ['05', true],
    ['89', true],
    ['+9.5', true],
    ['90.1', false],
    ['91', false],
    ['100', false],
    ['-90.01', false],
  ])('latitude %j passes: %s', (value, passes) => {
    expect(isLatitude(value)).toBe(passes);
  });

  // A value with a number in it gets six decimals and loses its plus sign; an empty field stays
  // empty.
  it.each([
    ['116.4', '116.400000'],
    [116.4, '116.400000'],
    ['', ''],
    ['+12.5', '12.500000'],
    // no number yet: it stays as typed for the check to refuse, never "NaN"
    ['x', 'x'],
    ['+', '+'],
    ['-.', '-.'],
  ])('leaving the field turns %j into %j', (typed, left) => {
    expect(sixDecimals(typed)).toBe(left);
    // Whatever is left without a digit must fail the check afterwards, so an unfinished entry
    // cannot get through as a coordinate.
    if (!/\d/.test(left)) expect(isLongitude(left)).toBe(false);
  });

  // The filter runs on what is typed: a sign survives only at the front ('1+2' becomes '12'), only
  // the first point is kept ('1.2.3' becomes '1.23'), and full-width digits and letters are
  // dropped, which turns '１２0a.5' into '0.5'.
  it.each([
    ['+120.5', '+120.5'],
    ['-30.25', '-30.25'],
    ['1+2', '12'],
    ['+-1', '+1'],
    ['1.2.3', '1.23'],
    ['１２0a.5', '0.5'],
    ['', ''],
  ])('a coordinate field keeps %j as %j', (typed, kept) => {
    expect(coordinateText(typed)).toBe(kept);
  });

  // The case '1.005' needs decimal rounding: in binary, 1.005 * 100 is slightly below 100.5, so a
  // plain Math.round would give 1 and not 1.01. Unlike the capacity field, text that is no number
  // is cleared.
  it.each([
    ['3.10', 3.1],
    ['0', 0],
    ['1.005', 1.01],
    ['', ''],
    ['abc', ''],
  ])('the price %j becomes %j', (typed, left) => {
    expect(priceValue(typed)).toBe(left);
  });
});

describe('countries by deployment', () => {
  // With one country on offer it is chosen at once and the region codes start empty, to be picked.
  // With several, no country is preset and the codes are '-1'. An unknown deployment offers
  // nothing and does not throw.
  it.each([
    ['chinese', ['CHN'], 'CHN', ''],
    ['international', ['PAK', 'ARE', 'SAU', 'EGY', 'ZAF', 'BRA'], '', '-1'],
    ['EuropeanServer', ['ESP', 'POL', 'ITA', 'DEU', 'GRC'], '', '-1'],
    ['', [], '', ''],
    ['moon', [], '', ''],
  ])('%j offers %j, country %j, region codes %j', (server, codes, country, region) => {
    expect(countriesFor(server)).toEqual({ codes, country, region });
    const form = emptyForm('1', server);
    expect([form.country, form.province, form.city, form.area]).toEqual([
      country,
      region,
      region,
      region,
    ]);
  });
});

describe('region lookups', () => {
  // The lookup is all or nothing: one unknown code at any level gives null, even if the levels
  // above were found. An empty path is valid and gives an empty list, so callers must tell [] from
  // null.
  it.each([
    [
      ['310000', '310100', '310101'],
      ['上海市', '市辖区', '黄浦区'],
    ],
    [['330000'], ['浙江省']],
    [[], []],
    [['330000', '330100', '339999'], null],
    [['999999'], null],
  ])('findNameByCode %j gives %j', (codes, names) => {
    expect(findNameByCode(REGIONS, codes)).toEqual(names);
  });

  // An empty name in the middle is not skipped here; it gives null. The geocoder reader has to
  // supply the middle level of a municipality itself.
  it.each([
    [
      ['浙江省', '杭州市', '西湖区'],
      ['330000', '330100', '330106'],
    ],
    [
      ['上海市', '市辖区', '黄浦区'],
      ['310000', '310100', '310101'],
    ],
    [['上海市', '', '黄浦区'], null],
    [['浙江省', '杭州市', '之江新区'], null],
  ])('findCodeByName %j gives %j', (names, codes) => {
    expect(findCodeByName(REGIONS, names)).toEqual(codes);
  });
});

describe('distributors', () => {
  // The childless node comes first on purpose, so the preset cannot simply take the first node of
  // the raw tree. One node has an empty children list and another has none at all; both are to be
  // dropped.
  const tree = [
    { value: 2, label: 'Empty', children: [] },
    {
      value: 1,
      label: 'East',
      children: [
        { value: 11, label: 'Shop', children: [] },
        { value: 12, label: 'Hub', children: [{ value: 121, label: 'Outlet' }] },
      ],
    },
    { value: 3, label: 'Bare' },
  ];

  it('keeps the top nodes with children and presets the first child of the first', () => {
    // Works on a deep copy, so a change to the nodes cannot leak into the other tests that use
    // this tree.
    const kept = keptDistributors(structuredClone(tree));
    expect(kept.map((n) => n.value)).toEqual([1]);
    // The preset goes one level down and stops: 11 is the first child of 'East', not 'East'
    // itself.
    expect(presetOrg(kept)).toBe(11);
    expect(distributorPath(kept, 121)).toBe('East/Hub/Outlet');
    // Ids match across types: the string '12' finds the node whose value is the number 12.
    expect(distributorPath(kept, '12')).toBe('East/Hub');
    expect(distributorPath(kept, 99)).toBe('');
  });

  // A leaf must have no children list in the options. An empty list would fail here, as toEqual
  // ignores a key that is undefined but not one that holds [].
  it('gives the picker leaves where a children list is empty', () => {
    const options = cascaderOptions(keptDistributors(structuredClone(tree)));
    expect(options).toEqual([
      {
        text: 'East',
        value: 1,
        children: [
          { text: 'Shop', value: 11 },
          { text: 'Hub', value: 12, children: [{ text: 'Outlet', value: 121 }] },
        ],
      },
    ]);
  });

  it('presets nothing when no node has children', () => {
    expect(presetOrg(keptDistributors([{ value: 1, label: 'A', children: [] }]))).toBe('');
  });
});

describe('edit prefill', () => {
  // Shaped as the back end stores it: owner type and distributor are strings, the address contains
  // a slash, and the device has only some of its fields.
  const row = {
    id: 'st-9',
    name: 'Roof',
    stationOwnType: '2',
    stationCode: 'PS-9',
    telephone: '13800000000',
    location: '杭州/西湖 1 号',
    price: 0.5,
    province: '330000',
    city: '330100',
    area: '330106',
    xPos: 120.1,
    yPos: 30.2,
    stationCapacity: 12.5,
    distributorId: '1011',
    uploadIds: 'f-1',
    country: 'CHN',
    pvEquis: [{ id: 'd1', code: 'SN1', modelId: 3 }],
  };

  it('fills every field from the stored row, names for the codes, the distributor as a number', () => {
    const form = prefill(row, '2', 'st-9', REGIONS);
    expect(form).toMatchObject({
      orgId: 1011,
      id: 'st-9',
      stationId: 'st-9',
      address: '浙江省杭州市西湖区',
      moreAddres: '杭州西湖 1 号',
      province: '330000',
      type: '2',
      uploadIds: 'f-1',
      stationCapacity: 12.5,
    });
    // Fields the stored device lacks become empty strings, so the form never has to deal with
    // undefined there.
    expect(form.pvEquis[0]).toEqual({
      id: 'd1',
      code: 'SN1',
      equiTypeId: '',
      capacity: '',
      modelId: 3,
      pvTemplateId: '',
      producerId: '',
      warranty: '',
      shipDate: '',
    });
    // The row has no idNumber, and the form must not invent an empty one.
    expect('idNumber' in form).toBe(false);
  });

  // Codes of '-1' or '' mean no region was chosen, and the detail address then stands in for the
  // region text. A code that is set but unknown gives an empty text instead.
  it.each([
    [{ province: '-1', city: '-1', area: '-1' }, '杭州西湖 1 号'],
    [{ province: '', city: '', area: '' }, '杭州西湖 1 号'],
    // codes the region data lacks leave the region text empty, never the rest of the form
    [{ area: '339999' }, ''],
  ])('with codes %j the region text is %j and the rest stays', (codes, address) => {
    const form = prefill({ ...row, ...codes }, '2', 'st-9', REGIONS);
    expect(form.address).toBe(address);
    expect(form.id).toBe('st-9');
    expect(form.name).toBe('Roof');
  });
});

describe('reverse-geocoding reply', () => {
  // The given component fields overwrite the defaults, so a case can replace country or township
  // with the empty list that marks a missing part.
  const reply = (component: Record<string, unknown>, aois: unknown[] = []) => ({
    status: '1',
    regeocode: { addressComponent: { country: '中国', township: '街道', ...component }, aois },
  });

  // With city [] the lookup goes through the placeholder level and finds 310100, but the address
  // text leaves that level out. The detail address joins the township with the name of the area of
  // interest.
  it('reads a municipality, whose city comes as an empty list', () => {
    const data = reply({ province: '上海市', city: [], district: '黄浦区' }, [{ name: '广场' }]);
    expect(readRegeo(200, data, REGIONS)).toEqual({
      kind: 'found',
      address: '上海市黄浦区',
      province: '310000',
      city: '310100',
      area: '310101',
      moreAddres: '街道广场',
    });
  });

  it('reads a province city with no area of interest', () => {
    const data = reply({ province: '浙江省', city: '杭州市', district: '西湖区', township: [] });
    expect(readRegeo(200, data, REGIONS)).toMatchObject({
      address: '浙江省杭州市西湖区',
      moreAddres: '',
    });
  });

  // Three outcomes must stay apart: a point outside the country, a point inside whose names the
  // region data lacks, and null when the request itself failed. An HTTP error gives null even if
  // its body looks usable.
  it.each([
    ['abroad', 200, reply({ country: [], province: [] }), { kind: 'outside' }],
    [
      'names the data lacks',
      200,
      reply({ province: '浙江省', city: '杭州市', district: '之江新区' }),
      { kind: 'unknown' },
    ],
    ['a refused key', 200, { status: '0', info: 'INVALID_USER_KEY' }, null],
    ['no reply', 0, '', null],
    ['an HTTP error', 500, reply({ province: '浙江省' }), null],
  ])('%s gives %j', (_, status, data, patch) => {
    expect(readRegeo(status, data, REGIONS)).toEqual(patch);
  });
});

describe('Next', () => {
  // A form that passes with or without the price check; each case below spoils it in one respect,
  // apart from the empty form.
  const complete = (): StationForm => ({
    ...emptyForm('1', 'chinese'),
    orgId: 11,
    address: '浙江省杭州市西湖区',
    moreAddres: '1 号',
    xPos: '120.100000',
    yPos: '30.200000',
    price: 0.5,
  });

  // The empty form lacks nearly everything and still reports the distributor, so that check comes
  // first. The region is required only for China. The price counts only when the flag is set; then
  // 0 is a valid price, while '' and 'abc' both count as not entered.
  it.each<[string, Partial<StationForm>, boolean, string | null]>([
    ['an empty form', { ...emptyForm('1', 'chinese') }, false, 'selectDistributor'],
    ['no country', { country: '' }, false, 'selectCountry'],
    ['no region in China', { address: '' }, false, 'selectAddress'],
    ['no region abroad', { country: 'PAK', address: '' }, false, null],
    ['no detail address', { moreAddres: '' }, false, 'enterKeyword'],
    ['no longitude', { xPos: '' }, false, 'enterLon'],
    ['a bad longitude', { xPos: '181' }, false, 'lonCurrentValue'],
    ['no latitude', { yPos: '' }, false, 'enterLat'],
    ['a bad latitude', { yPos: '90.1' }, false, 'latCurrentValue'],
    ['no price, not asked', { price: '' }, false, null],
    ['no price', { price: '' }, true, 'enterEleprice'],
    ['a typed text', { price: 'abc' }, true, 'enterEleprice'],
    ['price 0', { price: 0 }, true, null],
    ['a price too high', { price: 10000000000 }, true, 'elePriceCurrentValue'],
    ['a negative price', { price: -1 }, true, 'elePriceCurrentValue'],
  ])('with %s gives %j', (_, change, withPrice, failure) => {
    expect(firstFailure({ ...complete(), ...change }, withPrice)).toBe(failure);
  });
});
