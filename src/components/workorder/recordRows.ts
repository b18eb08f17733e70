/**
 * The rows of a work-order record on the review and detail screens, so each kind lists its own
 * rows and one layout draws them: texts, a phone, pictures, single photos and tables.
 */
import cameraPicture from '@/static/img/camera.svg';

/** The picture shown where a record has no photo. */
export const CAMERA_PICTURE: string = cameraPicture;

export type RecordRow =
  | { kind: 'text'; label: string; value: string; testId?: string; scroll?: boolean }
  /** a text with the phone icon that dials `phone` */
  | { kind: 'phone'; label: string; value: string; phone: string; testId?: string }
  /** thumbnails; a tap previews that picture */
  | { kind: 'pictures'; label: string; urls: readonly string[]; testId?: string }
  /** one photo, or the camera picture when there is none; a tap previews what is shown */
  | { kind: 'photo'; label: string; url: string; testId?: string }
  | {
      kind: 'table';
      label: string;
      headers: readonly string[];
      rows: readonly (readonly string[])[];
      testId?: string;
    };

export interface RecordBlock {
  /** the section title; none for the first block */
  title?: string;
  rows: readonly RecordRow[];
  /** the texts can be selected (and copied) */
  selectable?: boolean;
  testId?: string;
}

/** A value shown as text: nothing for a missing one. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The photo's address, or the camera picture. */
export function photoOrCamera(url: string | null | undefined): string {
  return url ? url : CAMERA_PICTURE;
}
