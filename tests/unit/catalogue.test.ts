/*
 * Checks the three language tables and the catalogue built on them. The first part reads the JSON
 * tables directly, flattens them to full dotted keys through texts() and compares sizes, key sets
 * and quoted wordings. The second part creates catalogues, reads texts through t() and follows a
 * locale switch into the document title, the page's lang attribute and the Vant widget texts.
 * Switching works on the installed catalogue, which is module-wide state, so those tests install
 * their own first. Tables load on demand, hence a switch is awaited before its texts are read.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  catalogueLocale,
  catalogueLocaleFor,
  createCatalogue,
  installCatalogue,
  lookUp,
  setCatalogueLocale,
  type CatalogueLocale,
  type CatalogueTable,
} from '../../src/locale';
import { Locale } from 'vant';
import en from '../../src/locale/en.json';
import pt from '../../src/locale/pt.json';
import zhHans from '../../src/locale/zh-Hans.json';
import { getLocale, setLocale } from '../../src/platform/locale';

/**
 * The order matters: the text columns of QUOTED are matched to this list by index, and the totals
 * test expects its three numbers in the same order.
 */
const LOCALES: CatalogueLocale[] = ['zh-Hans', 'en', 'pt'];
/**
 * Holds the JSON as imported, so checks on these tables see neither fallback texts nor anything
 * merged into a catalogue.
 */
const catalogueTables: Record<CatalogueLocale, CatalogueTable> = { 'zh-Hans': zhHans, en, pt };

/** Every text of a table under its full key (group path joined by dots). */
function texts(table: CatalogueTable, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [name, member] of Object.entries(table)) {
    // A text is stored under the prefix plus its name, and a group is walked with its own name and
    // a dot added, so { mine: { add: 'Add ' } } gives 'mine.add'. Top-level names may contain dots
    // themselves: 'workbench' is a text, so 'workbench.normal' can only be a flat name beside it,
    // and it is kept unchanged.
    if (typeof member === 'string') found.set(prefix + name, member);
    else for (const [key, text] of texts(member, `${prefix}${name}.`)) found.set(key, text);
  }
  return found;
}

const keysOf = (locale: CatalogueLocale) => [...texts(catalogueTables[locale]).keys()];

const GROUPS = ['AlarmDetails', 'mine', 'Inverter', 'InverterDetail', 'register', 'addStation'];
/**
 * The closing dot is part of each prefix. It keeps the bare key 'workbench' out of the
 * 'workbench.' family, so that key is counted as plain.
 */
const FLAT = [
  'index.',
  'workbench.',
  'addUser.',
  'locale.',
  'schema.',
  'app.',
  'api.',
  'edit.',
  'icon.',
];

/**
 * Sorts a full key into the family it is counted under. The part before the first dot decides for
 * real groups, then the flat prefixes are tried, and the rest is plain: 'mine.add' gives 'mine',
 * 'workbench.normal' gives 'workbench.', and 'p-offline' gives 'plain'.
 */
function family(key: string): string {
  const top = key.split('.')[0] ?? key;
  if (GROUPS.includes(top) || top === 'country') return top;
  const flat = FLAT.find((prefix) => key.startsWith(prefix));
  return flat ?? 'plain';
}

/**
 * Counts keys per family. A family without keys gets no entry at all, which is why the pt column
 * for country below expects undefined and not 0.
 */
function familySizes(locale: CatalogueLocale): Record<string, number> {
  const sizes: Record<string, number> = {};
  for (const key of keysOf(locale)) sizes[family(key)] = (sizes[family(key)] ?? 0) + 1;
  return sizes;
}

describe('table sizes', () => {
  // the three keys screens read beyond the original set: selectCountry, schema.Creation-failed, edit.user
  it.each([
    ['plain', 105, 105, 104],
    ['index.', 36, 36, 36],
    ['workbench.', 35, 35, 35],
    ['addUser.', 33, 33, 33],
    ['locale.', 5, 5, 5],
    ['schema.', 5, 5, 5],
    ['app.', 1, 1, 1],
    ['api.', 1, 1, 1],
    ['edit.', 1, 1, 1],
    ['icon.', 13, 13, 13],
    ['AlarmDetails', 20, 22, 20],
    ['mine', 64, 64, 64],
    ['Inverter', 14, 14, 12],
    ['InverterDetail', 83, 83, 83],
    ['register', 25, 27, 25],
    ['addStation', 2, 2, 2],
    ['country', 12, 12, undefined],
  ])('%s holds %s / %s / %s texts', (name, zh, en, pt) => {
    // In this callback en and pt are the expected counts of the row; they hide the imported tables
    // of the same names.
    expect([
      familySizes('zh-Hans')[name],
      familySizes('en')[name],
      familySizes('pt')[name],
    ]).toEqual([zh, en, pt]);
  });

  it('holds 455, 459 and 440 texts in all', () => {
    // These are the column sums of the table above. en has four more than zh-Hans, two each in
    // AlarmDetails and register; pt has fifteen fewer than zh-Hans, one plain, two in Inverter and
    // twelve countries. Adding or removing a text therefore means changing both its family row and
    // this total.
    expect(LOCALES.map((locale) => keysOf(locale).length)).toEqual([455, 459, 440]);
  });

  it.each([
    ['InverterDetail', 'settings', 21],
    ['register', 'error', 3],
    ['register', 'check', 12],
  ])('subgroup %s.%s holds %s texts in every table', (group, sub, size) => {
    for (const locale of LOCALES) {
      const parent = catalogueTables[locale][group];
      const child = typeof parent === 'object' ? parent[sub] : undefined;
      // A subgroup that is missing, or is a text instead of a group, counts as 0 and fails against
      // the expected size. Only direct members are counted.
      expect(typeof child === 'object' ? Object.keys(child).length : 0).toBe(size);
    }
  });

  it('keeps dots out of the names inside groups', () => {
    // Collects the names of nested groups as well as those of texts, since a dot in either would
    // make a full key ambiguous: a name 'a.b' would read the same as b inside a.
    const names = (table: CatalogueTable): string[] =>
      Object.entries(table).flatMap(([name, member]) =>
        typeof member === 'string' ? [name] : [name, ...names(member)],
      );
    for (const locale of LOCALES) {
      // Only the groups are examined, because flat names at the top level carry dots by design.
      const groups = Object.values(catalogueTables[locale]).filter(
        (member): member is CatalogueTable => typeof member === 'object',
      );
      expect(groups.flatMap(names).filter((name) => name.includes('.'))).toEqual([]);
    }
  });
});

describe('key sets', () => {
  // Within this block en is the set of full keys of the English table, not the table itself.
  const en = new Set(keysOf('en'));
  // Lists what a table lacks compared with en, and works in that direction only. The next test
  // shows that no table has a key en lacks, so both together pin the key sets exactly. The result
  // is sorted, so expected lists are sorted too and the order of keys in the JSON does not matter.
  const missingFrom = (locale: CatalogueLocale) =>
    [...en].filter((key) => !keysOf(locale).includes(key)).sort();

  // en has to be complete because pt reads its missing keys from there; a key found only in pt or
  // zh-Hans would break this.
  it('en holds every key of the other tables', () => {
    for (const locale of LOCALES) expect(keysOf(locale).every((key) => en.has(key))).toBe(true);
  });

  it('zh-Hans lacks exactly two alarm keys and the two second units', () => {
    expect(missingFrom('zh-Hans')).toEqual(
      ['AlarmDetails.general', 'AlarmDetails.tip', 'register.second', 'register.seconds'].sort(),
    );
  });

  it('pt lacks two alarm levels, two inverter keys, the second units, region and the countries', () => {
    const countries = [
      'ARE',
      'BRA',
      'CHN',
      'DEU',
      'EGY',
      'ESP',
      'GRC',
      'ITA',
      'PAK',
      'POL',
      'SAU',
      'ZAF',
    ];
    // Seven single keys and twelve countries make nineteen, which is the difference between the
    // 459 texts of en and the 440 of pt.
    expect(missingFrom('pt')).toEqual(
      [
        'AlarmDetails.prompt',
        'AlarmDetails.sameas',
        'Inverter.delDevice',
        'Inverter.inPutNumber',
        'register.second',
        'register.seconds',
        'region',
        ...countries.map((code) => `country.${code}`),
      ].sort(),
    );
  });

  it('holds the three keys screens read beyond the original set in every table', () => {
    for (const locale of LOCALES) {
      for (const key of ['edit.user', 'schema.Creation-failed', 'selectCountry']) {
        // lookUp gives null for a missing key, which fails here just as a text of nothing but
        // blanks does.
        expect(lookUp(catalogueTables[locale], key)).toMatch(/\S/);
      }
    }
  });

  it('holds one-line, non-empty texts only', () => {
    for (const locale of LOCALES) {
      for (const [key, text] of texts(catalogueTables[locale])) {
        // The key is placed on both sides so that a failure names the text at fault. The pattern
        // refuses empty texts and line breaks but allows blanks at the ends, which some texts
        // need, such as 'Enter '.
        expect({ key, text }).toEqual({ key, text: expect.stringMatching(/^[^\n\r]+$/) });
      }
    }
  });

  it('leaves no text without a Chinese character in zh-Hans but names and signs', () => {
    const latin = [...texts(catalogueTables['zh-Hans'])]
      .filter(([, text]) => !/[\u4e00-\u9fff]/.test(text))
      .map(([key]) => key)
      .sort();
    expect(latin).toEqual(
      [
        'InverterDetail.Korvane',
        'app.name',
        'colon',
        'exclamation',
        'korvane',
        'questionMark',
      ].sort(),
    );
  });
});

// null: the table has no such key; undefined: the text is the table's own choice
const QUOTED: [
  string,
  string | null | undefined,
  string | null | undefined,
  string | null | undefined,
][] = [
  ['workbench', '首页', 'Home', 'Página Inicial'],
  ['InverterDetail.plant', '电站', 'Plant', 'Usina'],
  ['device', '设备', 'Device', 'Dispositivo'],
  ['mine.Mine', '我的', 'Me', 'Eu'],
  ['ChineseServer', '中国站', 'Chinese Server', 'Estação China'],
  ['InternationalServer', '国际站', 'International Server', 'Estação Internacional'],
  ['EuropeanServer', '欧洲站', 'European Server', 'Servidor Europeu'],
  ['app.name', 'Pelora', 'Pelora', 'Pelora'],
  ['korvane', 'Korvane', 'Korvane', 'Korvane'],
  ['InverterDetail.Korvane', 'Korvane', 'Korvane', 'Korvane'],
  ['AlarmDetails.Korvanecontact', 'Korvane售后联系方式', 'Korvane Contact', 'Korvane Contact'],
  ['colon', ':', ':', ':'],
  ['enter', '请输入', 'Enter ', 'Indique'],
  ['exclamation', '!', '!', '!'],
  ['questionMark', '？', '?', '？'],
  ['mine.add', '新增', 'Add ', 'Add'],
  ['mine.edit', '编辑', 'Edit ', 'Editar'],
  ['mine.view', '查看', 'View ', 'Ver'],
  ['mine.version', '版本号', 'Version', 'Versão'],
  ['addUser.onLoad.add', '新增', 'Add', 'Add'],
  ['addUser.onLoad.edit', '编辑', 'Edit', 'Editar'],
  ['addUser.onLoad.view', '查看', 'view', 'ver'],
  ['addUser.onLoad.user', '用户', 'user', 'Usuário'],
  ['workbench.inverter.unit', '台', 'SET', undefined],
  ['workbench.ten.thousand.kWh', '万kWh', 'Ten thousand kWh', undefined],
  ['tree', '棵树', 'tree', undefined],
  [
    'electricityPrice',
    '电价(元/kWh):',
    'Electricity price(CNY/kWh):',
    'Preço da Energia Elétrica(CNY/kWh):',
  ],
  ['workbench.normal', '正常', 'Normal', 'Normal'],
  ['workbench.accessing', '接入中', 'Connecting', 'Conectando'],
  ['workbench.Offline', '全部设备离线', 'All Devices Offline', 'Todos os Dispositivos Off-line'],
  [
    'workbench.partially.offline',
    '部分设备离线',
    'Partially Devices Offline',
    'Dispositivos Parcialmente Off-line',
  ],
  ['workbench.no.operation', '未投运', 'Not In Operation', 'Sem Operação'],
  ['workbench.awaiting', '未发电', 'No Yield', 'Sem Geração de Energia'],
  ['workbench.off.line', '通讯中断', 'Off-communication', 'Sem Comunicação'],
  ['offline', '全离', 'All Devices Offline', 'Todos os Dispositivos Off-line'],
  ['p-offline', '部离', 'Partially Devices Offline', 'Dispositivos Parcialmente Off-line'],
  ['normal', '正常发电', 'Normal', 'Normal'],
  ['offLine', '中断', 'Off-communication', 'Sem Comunicação'],
  ['Inverter.normal', '正常', 'Normal', 'Normal'],
  ['Inverter.normalEle', '正常发电', 'Normal', 'Normal'],
  ['Inverter.awaiting', '未发电', 'No Yield', 'Sem Geração de Energia'],
  ['Inverter.offline', '通讯中断', 'Off-communication', 'Sem Comunicação'],
  ['Inverter.offLine', '中断', 'Off-communication', 'Sem Comunicação'],
  ['Inverter.noOperation', '未投运', 'Not In Operation', 'Sem Operação'],
  ['emergent', '紧急', 'Emergency', undefined],
  ['serious', '严重', 'Serious', 'Grave'],
  ['importance', '重要', 'Important', undefined],
  ['general', '一般', 'General', 'Geral'],
  ['api.message', '提示', 'Message', 'Dicas'],
  ['AlarmDetails.prompt', '提示', 'Prompt', null],
  ['AlarmDetails.sameas', '一般', 'General', null],
  ['AlarmDetails.serious', '严重', 'Serious', 'Grave'],
  ['AlarmDetails.emergent', '紧急', 'Emergency', 'Emergência'],
  ['AlarmDetails.occur', '发生', 'Current', 'Mau Funcionamento'],
  ['AlarmDetails.restore', '恢复', 'Recovery', 'Recuperação'],
  ['country.CHN', '中国', 'China', null],
  ['country.ESP', '西班牙', 'Spain', null],
  ['country.POL', '波兰', 'Poland', null],
  ['country.ITA', '意大利', 'Italy', null],
  ['country.DEU', '德国', 'Germany', null],
  ['country.GRC', '希腊', 'Greece', null],
  ['country.PAK', '巴基斯坦', 'Pakistan', null],
  ['country.ARE', '阿拉伯联合酋长国', 'United Arab Emirates', null],
  ['country.SAU', '沙特阿拉伯', 'Saudi Arabia', null],
  ['country.EGY', '埃及', 'Egypt', null],
  ['country.ZAF', '南非', 'South Africa', null],
  ['country.BRA', '巴西', 'Brazil', null],
  ['region', '国家（地区）:', 'Country:', null],
  [
    'index.check.account.password',
    '用户名及密码不能为空!',
    'The username and password cannot be empty!',
    'O nome de utilizador e a senha não podem estar vazios!',
  ],
  ['index.login.success', '登录成功!', 'Login success!', 'Login bem sucedido!'],
  ['noData', '暂无数据！', 'NO Data', 'Não existem dados disponíveis de momento！'],
  [
    'noDataAvailable',
    '暂无数据!',
    'There is currently no data available!',
    'Não existem dados disponíveis!',
  ],
  [
    'InverterDetail.noDataAvailable',
    '暂无数据！',
    'There is currently no data available!',
    'Não existem dados disponíveis！',
  ],
  [
    'Inverter.noRelevantData',
    '暂无相关数据',
    'No Data',
    'Não existem dados disponíveis de momento',
  ],
  ['theEnd', '--已经到底了--', '--THE END--', '--Já é o fim--'],
  ['Inverter.alreadyEnd', '--已经到底了--', "--It's already the end of it--", '--Já é o fim--'],
  ['workbench.please.waiting', '敬请期待! ', 'Please waiting! ', undefined],
  ['workbench.none', '暂无待办！', 'None! ', undefined],
  [
    'index.addStation.nearby',
    '该操作需要使用到你的位置权限，用来获取你的位置，给你推送附近最近的电站。',
    'This operation requires the use of your location permissions to obtain your location and push you to the nearest power station nearby。',
    'Esta operação requer o uso de sua permissão de localização para obter sua localização。',
  ],
  ['index.ObtainingLocation', '获取位置中', 'Obtaining location', 'Obter a localização em'],
  [
    'index.obtainLocation.failed',
    '获取位置失败，请打开系统定位或者走到空旷的位置!',
    'Failed to obtain location. Please open the system to locate or walk to an open location!',
    'Não foi possível obter a localização',
  ],
  ['addStation.numberRange', '请输入[0,99999999999]范围内的数字', undefined, undefined],
  [
    'addStation.numberRangeTwo',
    '请输入正数，最多输入2位小数',
    'Please enter a positive number with a maximum of 2 decimal places',
    'Introduza um número positivo com um máximo de 2 casas decimais',
  ],
  ['enterLon', '请输入经度', 'Please enter longitude', 'Indique longitude'],
  [
    'lonCurrentValue',
    '经度范围 [-180,180]',
    'Please enter numbers from -180 to 180, with a maximum of 6 decimal places',
    'Gama de longitude [-180,180]',
  ],
  ['enterLat', '请输入纬度', 'Please enter latitude', 'Indique latitude'],
  [
    'latCurrentValue',
    '纬度范围 [-90,90]',
    'Please enter numbers from -90 to 90, with a maximum of 6 decimal places',
    'Gama de latitude [-90,90]',
  ],
  [
    'enterEleprice',
    '请输入电价',
    'Please enter the electricity price',
    'Indique o preço da electricidade',
  ],
  [
    'elePriceCurrentValue',
    '电价范围 [0,9999999999]',
    'Electricity price range [0,9999999999]',
    'Faixa de preços da electricidade [0,9999999999]',
  ],
  ['enterKeyword', '请输入详细地址', 'Please enter detailed address', 'Indique Endereço Completo'],
  ['selectDistributor', '请选择经销商', 'Please select a distributor', 'selecione um revendedor'],
  ['selectAddress', '请选择地址', 'Please select an address', 'Indique Endereço'],
  [
    'informationempty',
    '联系方式不可为空！',
    'Contact information cannot be empty',
    'As informações de contacto não podem estar vazias！',
  ],
  ['scanFailed', '扫描失败', 'Scan Failed', 'Falha'],
  ['errorMsg', '错误，请核实数据！', 'Error, please verify the data!', 'Falha！'],
  ['plantSuccess', '成功，返回列表！', 'success, return to list!', 'Sucesso！'],
  ['deleteSuccess', '删除成功！', 'Delete Success!', 'Sucesso！'],
  ['deleteFailed', '错误，删除失败！', 'Error, Deletion Failed!', 'Falha！'],
  ['schema.add-success', '新增成功!', 'Add success!', 'Sucesso!'],
  ['schema.save-success', '保存成功!', 'Save success!', 'Sucesso!'],
  ['InverterDetail.ReplicatingSuccess', '复制成功!', 'copy Success!', 'copy Success!'],
  ['InverterDetail.copyFailed', '复制失败!', 'copy failed!', 'copy failed!'],
  [
    'mine.inputnewpassword',
    '请输入新密码！',
    'Please enter a new password！',
    'Introduza uma nova senha！',
  ],
  [
    'mine.sureNewPassword',
    '请确认新密码!',
    'Please confirm the new password!',
    'Por favor confirme a nova senha!',
  ],
  [
    'mine.passwordInconsistent',
    '您输入的密码不一致!',
    'The password you entered is inconsistent!',
    'A senha que introduziu é inconsistente!',
  ],
  [
    'mine.toSureUnsubscribe',
    '确定注销账户?',
    'Are you sure to cancel your account?',
    'Confirmar o cancelamento da conta?',
  ],
  ['mine.logoutSuccessful', '注销成功', 'Logout Successful', 'Sucesso'],
  [
    'mine.dontLogOut',
    '您没有注销权限，请联系管理员',
    'You do not have permission to log out. Please contact the administrator',
    'Falha',
  ],
  ['mine.addSuccess', '新增成功!', 'Add Success!', 'Sucesso!'],
  [
    'mine.inputInstaller',
    '请输入安装商名称',
    'Please enter the name of the installer',
    'Introduza o nome do instalador',
  ],
  [
    'mine.enterpriseUserName',
    '请输入企业用户名称',
    'Please enter the enterprise user name',
    'Indique por favor o nome de utilizador da empresa',
  ],
  [
    'mine.enterSerialNumber',
    '请输入序号',
    'Please enter the serial number',
    'Indique o número de série',
  ],
  [
    'mine.accountInformation',
    '请输入账号信息',
    'Please enter account information',
    'Por favor introduza a sua conta',
  ],
  ['mine.enterUserName', '请输入用户名称', 'Please enter the user name', 'Nome de Usuário'],
  ['mine.enterPhoneNumber', '请输入电话号码', 'Please enter a phone number', 'Número de telefone'],
  ['mine.enterRole', '请输入角色', 'Please enter the role', 'Papel'],
  [
    'mine.enterpassword8-20',
    '请输入8-20位密码',
    'Please enter a password of 8-20 digits',
    'Por favor, insira uma senha de 8 a 20 dígitos',
  ],
  [
    'mine.passwordRule',
    '密码必须由大、小写字母、数字、特殊符号中的3种及以上类型组成!',
    'Passwords must consist of three or more types: uppercase, lowercase letters, numbers, and special symbols!',
    'A senha deve consistir em três ou mais tipos: letras maiúsculas e minúsculas, números e símbolos especiais!',
  ],
  [
    'mine.passwordMustSame',
    '确认密码必须与密码一致',
    'The confirmation password must match the password',
    'A senha de confirmação deve corresponder à senha',
  ],
  ['register.error.phone', '请输入手机号!', 'Please enter the phone number', 'número de telefone!'],
  [
    'register.error.code',
    '获取验证码失败!',
    'Failed to obtain verification code!',
    'Não foi possível obter o código de verificação!',
  ],
  [
    'register.success',
    '注册成功，请重新登录！',
    'Registration successful, please login again！',
    'registado com sucesso！',
  ],
  [
    'register.check.dealer',
    '安装商名称不可为空',
    'Please enter the installer',
    'O nome do instalador não pode estar vazio',
  ],
  [
    'register.check.installerRule',
    '安装商名称不能输入数字和特殊字符，长度不超过50个字符!',
    'The name of the installer cannot contain numbers or special characters, and the length should not exceed 50 characters!',
    'O nome do instalador não pode ser inserido com números ou caracteres especiais, e seu comprimento não deve exceder 50 caracteres!',
  ],
  [
    'register.check.parentOrgCode',
    '上级企业编码不可为空',
    'Please enter the superior enterprise code',
    'O código da empresa superior não pode estar vazio',
  ],
  [
    'register.check.tel',
    '手机号不可为空',
    'Please enter the phone number',
    'O número de telemóvel não pode estar vazio',
  ],
  [
    'register.check.verificationCode',
    '验证码不能为空',
    'Please enter the verification vode',
    'O código de verificação não pode estar vazio',
  ],
  [
    'register.check.password',
    '密码不可为空',
    'Please enter the password',
    'A senha não pode estar vazia',
  ],
  [
    'register.check.pawdConfirm',
    '密码长度【8,20】，必须由大、小写字母、数字、特殊符号中的3种及以上类型组成!',
    'Passwords length [8,20]，Passwords must consist of three or more types: uppercase, lowercase letters, numbers, and special symbols!',
    'O comprimento da senha [8,20] deve consistir em três ou mais tipos: letras maiúsculas e minúsculas, números e símbolos especiais!',
  ],
  [
    'register.check.pawdEmpty',
    '确认密码不可为空',
    'Please enter the confirm password',
    'Confirmar a senha não pode estar vazia',
  ],
  [
    'register.check.pawdSame',
    '密码和确认密码应相同',
    'The password and confirmation password should be the same!',
    'A senha e a senha de confirmação devem ser as mesmas',
  ],
];

describe('quoted texts', () => {
  // Each row is spread into the key and its three expected texts, in the order of LOCALES.
  it.each(QUOTED)('%s', (key, ...expected) => {
    LOCALES.forEach((locale, index) => {
      const text = expected[index];
      // An undefined column is skipped, while null is compared: for 'region' the pt table itself
      // must have no entry, although a catalogue would show the English text. For 'tree' nothing
      // is asked of pt here.
      if (text === undefined) return;
      expect({ locale, text: lookUp(catalogueTables[locale], key) }).toEqual({ locale, text });
    });
  });
});

describe('lookup', () => {
  // Covers the two shapes of key, flat names with dots and paths into groups, and shows that
  // 'workbench' can be a text while longer keys begin with it. Keys are case-sensitive: 'offline'
  // and 'offLine' are different texts.
  it.each([
    ['en', 'workbench', 'Home'],
    ['en', 'workbench.overview.plant', 'Plant Overview'],
    ['zh-Hans', 'workbench', '首页'],
    ['pt', 'workbench', 'Página Inicial'],
    ['pt', 'mine.Mine', 'Eu'],
    ['zh-Hans', 'InverterDetail.settings.a_OvervoltageThresholdStage3', '电网过压三级保护阈值'],
    ['en', 'offline', 'All Devices Offline'],
    ['en', 'offLine', 'Off-communication'],
    ['zh-Hans', 'Inverter.offline', '通讯中断'],
    ['zh-Hans', 'Inverter.offLine', '中断'],
    ['en', 'index.login.success', 'Login success!'],
    ['en', 'register.check.tel', 'Please enter the phone number'],
  ] as const)('%s %s gives %s', (locale, key, text) => {
    const catalogue = createCatalogue(locale);
    expect(catalogue.global.t(key)).toBe(text);
  });

  it('finds no text for a group, a path past a text or a name inherited by every object', () => {
    // The four keys stand for a group, a nested group, a path going on past the text 'workbench',
    // and a name found on Object.prototype. The last one would yield a function if lookUp did not
    // restrict itself to the table's own members.
    for (const key of ['mine', 'InverterDetail.settings', 'workbench.nothing', 'toString']) {
      expect(lookUp(catalogueTables.en, key)).toBeNull();
    }
  });

  it('joins affixes with exactly the blanks their texts carry', () => {
    // t is taken off the object here, so it has to work without being called as a method of
    // global.
    const { t } = createCatalogue('en').global;
    // The blank after 'Enter' comes from the text itself, as nothing is inserted while joining.
    // Trimming the English table would give 'EnterDevice S/N!', while the Chinese text below has
    // no blank to lose.
    expect(t('enter') + t('deviceId') + t('exclamation')).toBe('Enter Device S/N!');
    const zh = createCatalogue('zh-Hans').global;
    expect(zh.t('enter') + zh.t('deviceId') + zh.t('exclamation')).toBe('请输入设备编号!');
  });

  it('gives texts as they stand, braces, bars and at signs included', () => {
    const catalogue = createCatalogue('en');
    // In vue-i18n's message syntax braces mark values, bars separate plural forms and '@:' links
    // to another key. The three calls below, without arguments, with named values and with a
    // number, must all leave the text untouched, so the catalogue may not compile its messages.
    const raw = 'Range {min}|{max} @:workbench @.upper:next';
    catalogue.global.mergeLocaleMessage('en', { probe: raw });
    expect(catalogue.global.t('probe')).toBe(raw);
    expect(catalogue.global.t('probe', { min: 1, max: 2 })).toBe(raw);
    expect(catalogue.global.t('probe', 2)).toBe(raw);
  });

  // These keys are among those the pt table lacks, so the English text must come from the fallback
  // and not from the table.
  it.each([
    ['AlarmDetails.prompt', 'Prompt'],
    ['AlarmDetails.sameas', 'General'],
    ['region', 'Country:'],
    ['country.CHN', 'China'],
  ])('pt falls back to en for %s', (key, text) => {
    expect(createCatalogue('pt').global.t(key)).toBe(text);
  });

  it('merges a group into the table without losing its other members, in that catalogue only', () => {
    const catalogue = createCatalogue('en');
    // The merge has to go into the group: replacing AlarmDetails as a whole would lose 'prompt',
    // which the second check below reads.
    catalogue.global.mergeLocaleMessage('en', { AlarmDetails: { probe: 'Probe' } });
    expect(catalogue.global.t('AlarmDetails.probe')).toBe('Probe');
    expect(catalogue.global.t('AlarmDetails.prompt')).toBe('Prompt');
    // A second catalogue does not see the merged text and gives back the key. A merge that wrote
    // into the shared table would leak into every catalogue created later.
    expect(createCatalogue('en').global.t('AlarmDetails.probe')).toBe('AlarmDetails.probe');
  });

  it('gives the key itself when no table holds it', () => {
    expect(createCatalogue('pt').global.t('no.such.key')).toBe('no.such.key');
  });
});

describe('catalogue locale', () => {
  // An unsupported platform locale starts the catalogue in zh-Hans, and 'zh-Hant' is treated as
  // one of those. This differs from the fallback for single texts, where a key missing in pt is
  // read in en.
  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['pt', 'pt'],
    ['zh-Hant', 'zh-Hans'],
    ['fr', 'zh-Hans'],
    ['', 'zh-Hans'],
  ])('starts on %j as %s', (platform, locale) => {
    expect(catalogueLocaleFor(platform)).toBe(locale);
    expect(createCatalogue(platform).global.locale.value).toBe(locale);
  });

  it('changes every later lookup and leaves the platform locale alone', async () => {
    setLocale('en');
    const catalogue = createCatalogue(getLocale());
    // setCatalogueLocale and catalogueLocale take no catalogue as an argument; they work on the
    // installed one, so this must come before the switch.
    installCatalogue(catalogue);
    await setCatalogueLocale('pt');
    expect(catalogueLocale()).toBe('pt');
    expect(catalogue.global.t('device')).toBe('Dispositivo');
    // The platform locale only provides the starting value. Switching the catalogue to pt is not
    // written back to it.
    expect(getLocale()).toBe('en');
  });

  it('keeps the document title on the app name of the catalogue locale', async () => {
    const catalogue = createCatalogue('zh-Hans');
    // The app name is the same in all three tables, so a switch would not show in the title.
    // Giving en a name of its own makes the update visible.
    catalogue.global.mergeLocaleMessage('en', { 'app.name': 'Pelora EN' });
    installCatalogue(catalogue);
    expect(document.title).toBe('Pelora');
    await setCatalogueLocale('en');
    expect(document.title).toBe('Pelora EN');
  });

  it("keeps the page's language and the widgets' own texts on the catalogue locale", async () => {
    setLocale('zh-Hans');
    installCatalogue(createCatalogue('zh-Hans'));
    // A function rather than a value, because the page language and Vant's messages are global
    // state that has to be read again after each switch.
    const widgetTexts = () => {
      const messages = Locale.messages() as {
        loading: string;
        vanPullRefresh: { pulling: string };
      };
      return [document.documentElement.lang, messages.vanPullRefresh.pulling, messages.loading];
    };
    expect(widgetTexts()).toEqual(['zh-Hans', '下拉刷新', '加载中...']);
    await setCatalogueLocale('en');
    expect(widgetTexts()).toEqual(['en', 'Pull to refresh...', 'Loading...']);
    await setCatalogueLocale('pt');
    expect(widgetTexts()).toEqual(['pt', 'Puxe para atualizar...', 'Carregando...']);
    // the platform's language changes no text of the page
    setLocale('en');
    expect(document.documentElement.lang).toBe('pt');
  });
});

describe('tables load when first needed', () => {
  it('starts with the fallback table alone and loads a language with its fallbacks', async () => {
    // The tables loaded so far are module state, and earlier tests may have loaded more of them.
    // Only a newly imported module shows the starting state, so this test goes through fresh
    // throughout and not through the names imported at the top.
    vi.resetModules();
    const fresh = await import('../../src/locale');
    expect(['zh-Hans', 'en', 'pt'].map((l) => !!fresh.loadedTable(l as CatalogueLocale))).toEqual([
      true,
      false,
      false,
    ]);
    const catalogue = fresh.createCatalogue('zh-Hans');
    fresh.installCatalogue(catalogue);
    // Deliberately not awaited yet: the checks that follow look at the time while pt is still
    // loading, when locale and texts must both still be the old ones.
    const switched = fresh.setCatalogueLocale('pt');
    // nothing shows before the texts are there
    expect(fresh.catalogueLocale()).toBe('zh-Hans');
    expect(catalogue.global.t('workbench')).toBe('首页');
    await switched;
    expect(fresh.catalogueLocale()).toBe('pt');
    // Asking for pt has loaded en as well. Without it the switch would finish with no English text
    // at hand for the keys pt lacks.
    expect(['en', 'pt'].map((l) => !!fresh.loadedTable(l as CatalogueLocale))).toEqual([
      true,
      true,
    ]);
    // the fallback rules as before: a key pt lacks reads in en
    expect(catalogue.global.t('AlarmDetails.prompt')).toBe('Prompt');
    expect(catalogue.global.t('mine.Mine')).toBe('Eu');
  });

  it('the last pick wins when two switches overlap', async () => {
    installCatalogue(createCatalogue('zh-Hans'));
    // Both calls start in array order before either is awaited, so en is the later pick. It must
    // win whichever table arrives first.
    await Promise.all([setCatalogueLocale('pt'), setCatalogueLocale('en')]);
    expect(catalogueLocale()).toBe('en');
    // The harder case: zh-Hans is loaded from the start, so its switch may be finished while pt is
    // still on its way. The late arrival of pt must not overwrite the newer choice.
    await Promise.all([setCatalogueLocale('pt'), setCatalogueLocale('zh-Hans')]);
    expect(catalogueLocale()).toBe('zh-Hans');
  });
});
