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

/** The defect screens. */
export const DEFECT_TEXTS = {
  listTitle: '缺陷管理',
  processing: '处理中',
  confirming: '待确认',
  addTitle: '新增缺陷',
  implementTitle: '执行缺陷',
  examineTitle: '审核缺陷',
  detailsTitle: '缺陷详情',
  dealer: '经销商:',
  station: '电站:',
  handler: '处理人:',
  eventType: '事件类型:',
  item: '运维项目:',
  severity: '严重程度:',
  description: '工单描述:',
  attachments: '附件:',
  submit: '提交',
  save: '保存',
  noHandler: '当前经销商/项目公司未指定缺陷处理人！',
  pickStation: '请选择电站',
  pickHandler: '请选择处理人',
  pickItem: '请选择运维项目',
  pickEventType: '请选择事件类型',
  pickSeverity: '请选择严重程度',
  enterDescription: '请输入工单描述',
  createFailed: '创建失败！',
  rowStation: '电站：',
  rowEventType: '事件类型：',
  rowItem: '运维项目：',
  rowDescription: '工单描述：',
  rowSeverity: '严重程度：',
  rowCreated: '创建日期：',
  rowAttachments: '附件：',
  rowLocation: '打卡位置：',
  rowCheckIn: '定位打卡：',
  rowBefore: '未处理照片：',
  rowCause: '分析原因：',
  rowProcess: '处理过程：',
  rowAfter: '已处理照片：',
  handling: '缺陷处理',
  spareParts: '备品备件',
  partType: '备件类型',
  partModel: '备件型号',
  partCount: '数量',
  partUsed: '使用数量',
  review: '缺陷审核',
  opinion: '审核意见：',
  cancel: 'Cancel',
  needCheckIn: '请定位打卡',
  needBefore: '请上传未处理照片',
  needCause: '请填写分析原因',
  needProcess: '请填写处理过程',
  needAfter: '请上传已处理照片',
  needPartType: '请选择备件类型',
  needPartModel: '请选择备件型号',
  needPartCount: '请输入备件数量',
  overStock: '输入备件数量超出库存值，请查证',
  saved: '保存成功！',
  saveFailed: '保存失败！',
  executeStoreFailed: '执行失败！',
  bookFailed: '备件出库失败！',
  returnFailed: '备件退库失败！',
  deleteTitle: '删除',
  deleteContent: '确认删除吗？',
} as const;
