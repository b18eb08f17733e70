import type { PageEntry, TabEntry } from './platform/pageRegistry';

export type { PageEntry, PageKind } from './platform/pageRegistry';

/** Every page of the app in its order of registration; the first is the entry page. */
export const pageTable: readonly PageEntry[] = [
  { route: 'pages/login/index', title: '登录', kind: 'entry' },
  { route: 'pages/workbench/index', title: '工作台', kind: 'tab', tab: 0 },
  { route: 'pages/workbench/addStations/index', title: '电站新增', kind: 'pushed' },
  { route: 'pages/workbench/addStations/addStation', title: '电站新增', kind: 'pushed' },
  { route: 'pages/workbench/addStations/complete', title: '电站新增', kind: 'pushed' },
  { route: 'pages/workbench/stations/index', title: '电站管理', kind: 'tab', tab: 1 },
  { route: 'pages/about/index', title: '我的', kind: 'tab', tab: 3 },
  { route: 'pages/about/companyManage', title: '组织管理', kind: 'pushed' },
  { route: 'pages/about/companyManageDetail', title: '组织管理详情', kind: 'pushed' },
  {
    route: 'pages/workbench/LandscaprScreen/BarChartLandscapeScreen',
    title: '柱状图横屏',
    kind: 'landscape',
  },
  { route: 'pages/about/userManage', title: '用户管理', kind: 'pushed' },
  { route: 'pages/about/userManageDetail', title: '用户管理详情', kind: 'pushed' },
  { route: 'pages/about/setPassword', title: '设置密码', kind: 'pushed' },
  { route: 'pages/about/ChangeLanguage', title: '更换语言', kind: 'pushed' },
  { route: 'pages/about/userAgreement', title: ' ', kind: 'pushed' },
  { route: 'pages/about/privacyAgreement', title: ' ', kind: 'pushed' },
  { route: 'pages/workbench/user/index', title: '户主-列表', kind: 'pushed' },
  { route: 'pages/workbench/user/details', title: '户主-详情', kind: 'pushed' },
  { route: 'pages/workbench/access/index', title: '异常支路-列表', kind: 'pushed' },
  { route: 'pages/workbench/inv/index', title: '逆变器-列表', kind: 'tab', tab: 2 },
  { route: 'pages/workbench/inv/disclaimer', title: '设置-列表', kind: 'pushed' },
  { route: 'pages/workbench/inv/seting', title: '设置-列表', kind: 'pushed' },
  { route: 'pages/workbench/inv/subSeting', title: '设置-列表', kind: 'pushed' },
  { route: 'pages/workbench/inv/setForm', title: '设置-表单', kind: 'pushed' },
  { route: 'pages/workbench/inv/openClose', title: '设置-开关机', kind: 'pushed' },
  { route: 'pages/workbench/defect/index', title: '缺陷管理', kind: 'pushed' },
  { route: 'pages/workbench/defect/add', title: '新增缺陷', kind: 'pushed' },
  { route: 'pages/workbench/defect/examine', title: '审核缺陷', kind: 'pushed' },
  { route: 'pages/workbench/defect/details', title: '缺陷详情', kind: 'pushed' },
  { route: 'pages/workbench/defect/implement', title: '执行缺陷', kind: 'pushed' },
  { route: 'pages/workbench/patrol/index', title: '巡视管理', kind: 'pushed' },
  { route: 'pages/workbench/patrol/add', title: '新建巡视', kind: 'pushed' },
  { route: 'pages/workbench/patrol/details', title: '巡视详情', kind: 'pushed' },
  { route: 'pages/workbench/patrol/examine', title: '巡视审核', kind: 'pushed' },
  { route: 'pages/workbench/patrol/implement', title: '执行巡视', kind: 'pushed' },
  { route: 'pages/workbench/abnormal/index', title: '异常反馈单', kind: 'pushed' },
  { route: 'pages/workbench/abnormal/add', title: '新增异常反馈单', kind: 'pushed' },
  { route: 'pages/workbench/abnormal/update', title: '查看异常反馈单', kind: 'pushed' },
  { route: 'pages/workbench/abnormal/details', title: '查看异常反馈单', kind: 'pushed' },
  { route: 'pages/workbench/abnormal/examine', title: '审核异常反馈单', kind: 'pushed' },
  { route: 'pages/workbench/inv/details', title: '逆变器-详情', kind: 'pushed' },
  { route: 'pages/workbench/stations/details', title: '电站-详情', kind: 'pushed' },
  { route: 'pages/workbench/backlog/index', title: '待办-列表', kind: 'pushed' },
  { route: 'pages/workbench/historyElectric/index', title: '历史电量统计', kind: 'pushed' },
  { route: 'pages/alarm/index', title: '告警-列表', kind: 'pushed' },
  { route: 'pages/workbench/alarm/index', title: '告警-项请列表', kind: 'pushed' },
  { route: 'pages/workbench/alarm/alarmReason', title: '告警-告警原因', kind: 'pushed' },
  { route: 'platform/update-centre', title: '', kind: 'platform' },
  { route: 'pages/agreement/service/index', title: '服务协议', kind: 'pushed' },
  { route: 'pages/agreement/service/english', title: '服务协议', kind: 'pushed' },
  { route: 'pages/agreement/privacy/index', title: '隐私政策', kind: 'pushed' },
  { route: 'pages/agreement/open/index', title: '迁移详情', kind: 'pushed' },
  { route: 'pages/agreement/privacy/english', title: 'Privacy policy', kind: 'pushed' },
  { route: 'pages/agreement/addUser/index', title: '用户注册', kind: 'pushed' },
];

/**
 * The tab bar, in its order, with the fixed captions it starts with and the catalogue keys of the
 * captions that the home page and the me tab set.
 */
export const tabBar: readonly TabEntry[] = [
  { route: 'pages/workbench/index', caption: '首页', captionKey: 'workbench', icon: 'wap-home-o' },
  {
    route: 'pages/workbench/stations/index',
    caption: '电站',
    captionKey: 'InverterDetail.plant',
    icon: 'cluster-o',
  },
  { route: 'pages/workbench/inv/index', caption: '设备', captionKey: 'device', icon: 'setting-o' },
  { route: 'pages/about/index', caption: '我的', captionKey: 'mine.Mine', icon: 'user-o' },
];
