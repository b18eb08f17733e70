/** The rows of a defect on the execution, review and detail screens. */
import { attachmentUrl } from '@/api/workorder';
import { sortAttachments } from '@/components/workorder/attachments';
import {
  photoOrCamera,
  shownText,
  type RecordBlock,
  type RecordRow,
} from '@/components/workorder/recordRows';
import { DEFECT_TEXTS } from '@/components/workorder/texts';
import { eventTypeWord } from '@/components/workorder/workOrderCodes';
import { creationDate, severityWord, type DefectRecord } from './defect';

/** The record's pictures by place, at their download addresses. */
export function defectPictures(record: DefectRecord): {
  /**
   * Entries are handed on as sortAttachments gives them; orderRows passes each through
   * attachmentUrl. With no general attachments the list is empty, and the pictures row is still
   * built, with no urls.
   */
  general: string[];
  /**
   * An empty string means no picture for this place; defectBlocks tests for exactly that value
   * before it builds an address.
   */
  before: string;
  after: string;
} {
  const sorted = sortAttachments(record.uploadData);
  return {
    general: sorted.general,
    before: sorted.before,
    after: sorted.after,
  };
}

/** The first block: the plant, the order and its general attachments. */
export function orderRows(record: DefectRecord): RecordRow[] {
  // The array order is the order of the rows in the block. In the last row, map also hands
  // attachmentUrl the index as a second argument, so giving that function an optional second
  // parameter would change these addresses.
  return [
    {
      kind: 'phone',
      label: DEFECT_TEXTS.rowStation,
      value: record.stationName,
      phone: record.phone,
      testId: 'defect-row-station',
    },
    {
      kind: 'text',
      label: DEFECT_TEXTS.rowEventType,
      value: eventTypeWord(record.operationType),
      testId: 'defect-row-event-type',
    },
    {
      kind: 'text',
      label: DEFECT_TEXTS.rowItem,
      value: record.operationPro,
      scroll: true,
      testId: 'defect-row-item',
    },
    {
      kind: 'text',
      label: DEFECT_TEXTS.rowDescription,
      value: record.description,
      scroll: true,
      testId: 'defect-row-description',
    },
    {
      kind: 'text',
      label: DEFECT_TEXTS.rowSeverity,
      value: severityWord(record.severityLevel),
      testId: 'defect-row-severity',
    },
    {
      kind: 'text',
      label: DEFECT_TEXTS.rowCreated,
      value: creationDate(record.time),
      testId: 'defect-row-created',
    },
    {
      kind: 'pictures',
      label: DEFECT_TEXTS.rowAttachments,
      urls: defectPictures(record).general.map(attachmentUrl),
      testId: 'defect-row-attachments',
    },
  ];
}

/** Every block of the review and detail screens; the first is selectable on the detail. */
export function defectBlocks(record: DefectRecord, selectable: boolean): RecordBlock[] {
  // Used for the before and after photos only; the general pictures come in through orderRows,
  // which sorts the same uploadData again for itself.
  const pictures = defectPictures(record);
  // An empty id must become null before attachmentUrl sees it, or a place without a picture would
  // get an address built from nothing. So '' gives photoOrCamera(null), while '17' gives
  // photoOrCamera(attachmentUrl('17')).
  const photo = (id: string) => photoOrCamera(id === '' ? null : attachmentUrl(id));
  // The selectable flag reaches the order block alone; the execution block leaves it unset. In the
  // parts table the three cells of a line must keep the order of the headers: type, model, used
  // amount. An empty typeList leaves a table with headers and no rows.
  return [
    { rows: orderRows(record), selectable, testId: 'defect-order' },
    {
      testId: 'defect-execution',
      rows: [
        {
          kind: 'text',
          label: DEFECT_TEXTS.rowLocation,
          value: record.location,
          testId: 'defect-row-location',
        },
        {
          kind: 'photo',
          label: DEFECT_TEXTS.rowBefore,
          url: photo(pictures.before),
          testId: 'defect-row-before',
        },
        {
          kind: 'text',
          label: DEFECT_TEXTS.rowCause,
          value: record.causeAnalysis,
          testId: 'defect-row-cause',
        },
        {
          kind: 'text',
          label: DEFECT_TEXTS.rowProcess,
          value: record.process,
          testId: 'defect-row-process',
        },
        {
          kind: 'photo',
          label: DEFECT_TEXTS.rowAfter,
          url: photo(pictures.after),
          testId: 'defect-row-after',
        },
        {
          kind: 'table',
          label: DEFECT_TEXTS.spareParts,
          headers: [DEFECT_TEXTS.partType, DEFECT_TEXTS.partModel, DEFECT_TEXTS.partUsed],
          rows: record.typeList.map((line) => [
            shownText(line.sparepartType),
            shownText(line.sparepartModel),
            shownText(line.userValue),
          ]),
          testId: 'defect-row-parts',
        },
      ],
    },
  ];
}
