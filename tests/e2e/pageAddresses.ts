/**
 * The pages that no menu opens, reached by their address `#/<route>` after a login, with the
 * simulator account that uses each (README, "Pages that no menu opens"). `record`: the page reads
 * a record from `items`, so it is opened without one and with one that is not JSON.
 */
export interface AddressedPage {
  route: string;
  account: string;
  record: boolean;
}

export const PAGE_ADDRESSES: readonly AddressedPage[] = [
  { route: 'pages/about/companyManage', account: 'admin', record: false },
  { route: 'pages/about/companyManageDetail', account: 'admin', record: true },
  { route: 'pages/about/userManage', account: 'admin', record: false },
  { route: 'pages/about/userManageDetail', account: 'admin', record: true },
  { route: 'pages/workbench/user/index', account: 'admin', record: false },
  { route: 'pages/workbench/user/details', account: 'admin', record: true },
  { route: 'pages/workbench/access/index', account: 'admin', record: false },
  { route: 'pages/workbench/historyElectric/index', account: 'admin', record: true },
  {
    route: 'pages/workbench/LandscaprScreen/BarChartLandscapeScreen',
    account: 'admin',
    record: true,
  },
  { route: 'pages/alarm/index', account: 'admin', record: false },
  { route: 'pages/workbench/inv/disclaimer', account: 'admin', record: false },
  { route: 'pages/workbench/defect/index', account: 'handler', record: false },
  { route: 'pages/workbench/defect/add', account: 'handler', record: true },
  { route: 'pages/workbench/defect/implement', account: 'handler', record: true },
  { route: 'pages/workbench/defect/details', account: 'handler', record: true },
  { route: 'pages/workbench/defect/examine', account: 'reviewer', record: true },
  { route: 'pages/workbench/patrol/index', account: 'handler', record: false },
  { route: 'pages/workbench/patrol/add', account: 'handler', record: false },
  { route: 'pages/workbench/patrol/implement', account: 'handler', record: true },
  { route: 'pages/workbench/patrol/details', account: 'handler', record: true },
  { route: 'pages/workbench/patrol/examine', account: 'reviewer', record: true },
  { route: 'pages/workbench/abnormal/index', account: 'handler', record: false },
  { route: 'pages/workbench/abnormal/add', account: 'handler', record: false },
  { route: 'pages/workbench/abnormal/update', account: 'handler', record: true },
  { route: 'pages/workbench/abnormal/details', account: 'handler', record: true },
  { route: 'pages/workbench/abnormal/examine', account: 'reviewer', record: true },
  { route: 'pages/workbench/backlog/index', account: 'handler', record: false },
];
