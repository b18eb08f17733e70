/** Opens the defect a screen got in `items`: a list row as it came, or a task's defect read again. */
import { isSuccess } from '@/api/http';
import { queryDefectList } from '@/api/defect';
import { firstRow, taskEntry } from '@/components/workorder/flow';
import { recordOf, type DefectRecord } from './defect';

/**
 * Fills the screen from `items`; from a task of OPSDEFECT, once the re-read arrives (a failed one
 * leaves the screen empty). Gives the id every later call uses: the row's `id` or the task's `bizId`.
 */
export function openDefect(
  items: unknown,
  fill: (record: DefectRecord) => void,
): string | number | '' {
  if (!items || typeof items !== 'object') return '';
  const entry = taskEntry(items as Record<string, unknown>, 'OPSDEFECT');
  if (!entry.fromTask) {
    fill(recordOf(entry.row, false));
  } else {
    void queryDefectList(entry.reread).then((reply) => {
      const row = isSuccess(reply) ? firstRow(reply.data.rows) : null;
      if (row) fill(recordOf(row as Record<string, unknown>, true));
    });
  }
  return (entry.id as string | number | undefined) ?? '';
}
