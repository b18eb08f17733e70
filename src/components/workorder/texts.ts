/**
 * The fixed Chinese texts of the work-order screens: they stay Chinese in every locale. Each screen
 * takes its texts from here, written exactly as the screen shows them (full-width "：" where it has one).
 */

/** Check-in, the location prompt and the maps-app chooser. */
export const FIELD_KIT_TEXTS = {
  locating: '获取位置中',
  gpsTitle: '提示',
  gpsContent: '请打开定位服务功能',
  mapSheetTitle: '选择地图应用',
  mapCancel: '取消',
  mapTencent: '腾讯地图',
  mapBaidu: '百度地图',
  mapAmap: '高德地图',
  noMapApp: '本机未安装指定的地图应用',
} as const;

/** Photos and the pickers of the work-order forms. */
export const ATTACHMENT_TEXTS = {
  tooMany: '附件上传最多不超多4个！',
  deleteTitle: '删除图片',
  deleteContent: '确定删除图片?',
  /** a picture whose upload failed stays shown with this mark */
  notUploaded: '未上传',
  /** a save or submit waits under this while uploads run */
  uploading: '图片上传中',
  beforePhoto: '未处理照片',
  afterPhoto: '已处理照片',
  dealerTitle: '请选择项目公司',
} as const;

/** Workflow steps. */
export const FLOW_TEXTS = {
  rejectNeedsOpinion: '驳回必须输入审批意见！',
  startFailed: '流程启动失败！',
  created: '创建成功！',
  executed: '执行成功！',
  executeFailed: '流程执行失败！',
  submitted: '提交成功！',
  failed: '失败！',
  flowError: '审批流程异常！',
} as const;

/** The work-order list pages. */
export const LIST_TEXTS = {
  endText: '--已经到底了--',
  add: '新增',
  execute: '执行',
  confirm: '确认',
  edit: '编辑',
  toDefect: '转缺陷',
  address: '地址：',
  description: '工作描述：',
  assignTime: '派单时间：',
  stationName: '电站名称：',
  telephone: '联系方式：',
} as const;

/** The patrol pages. */
export const PATROL_TEXTS = {
  listTitle: '巡视管理',
  addTitle: '新增巡视',
  implementTitle: '巡视执行',
  examineTitle: '巡视审核',
  detailsTitle: '巡视详情',
  patrolling: '巡视中',
  toReview: '待审核',
  dealer: '经销商:',
  station: '电站:',
  selectAll: '全选',
  clear: '清空',
  selected: '已选',
  unit: '家',
  submit: '提交',
  noOfficer: '当前经销商/项目公司未指定巡视专员！',
  chooseDealer: '请选择经销商',
  chooseStation: '请选择电站',
  createFailed: '创建失败！',
  basicInfo: '基本信息',
  process: '巡视过程',
  patrolNumber: '巡视单号：',
  accountNumber: '发电户号：',
  stationName: '电站名称：',
  telephone: '联系方式：',
  assignDate: '派单日期：',
  stationAddress: '场站地址：',
  checkIn: '定位打卡：',
  checkInPlace: '打卡位置：',
  sitePhoto: '现场照片：',
  standard: '巡视标准：',
  result: '巡视结果：',
  description: '异常描述：',
  attachment: '附件：',
  needCheckIn: '请定位打卡',
  storeFailed: '执行失败！',
  review: '巡视审核',
  opinion: '审核意见：',
  reject: '驳回',
  pass: '通过',
  cancel: '取消',
} as const;
