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
