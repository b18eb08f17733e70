/**
 * The operator's particulars of the data-migration notice. Neutral example values: the operator
 * sets its own successor platform, console address and phone makers before the notice is shown.
 */
import { settings } from '@/settings';

export const migrationParticulars = {
  /** the successor platform, as the home page's notice names it */
  successorName: settings.newCloudName,
  consoleUrl: 'https://cloud.example.com',
  phoneMakers: ['品牌甲', '品牌乙', '品牌丙'],
} as const;
