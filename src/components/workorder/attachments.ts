/**
 * The pictures of a work-order form. Each picture keeps the id of its own upload, so crossed
 * replies, a failed upload or a deletion never tie a picture to another's id; `uploadIds` joins the
 * ids in picture order. An upload counts only when its reply carried an id.
 */

export const MAX_ATTACHMENTS = 4;

/** uploading: on its way; done: uploaded, `fileId` set; failed: shown, not uploaded; stored: from the record */
export type PictureState = 'uploading' | 'done' | 'failed' | 'stored';

export interface Picture {
  /** this picture's own key, never reused within a form */
  key: number;
  /** what the thumbnail shows: a local address for a new picture, the download address of a stored one */
  url: string;
  /** "" until its upload answered with an id */
  fileId: string;
  state: PictureState;
}

/** One stored attachment of a record's `uploadData`. */
export interface AttachmentRef {
  id?: string | number | null;
  category?: string | null;
  name?: string | null;
}

let lastKey = 0;
/** A key no other picture of this app run has. */
export function pictureKey(): number {
  lastKey += 1;
  return lastKey;
}

/** The file ids of a record's `uploadIds`, split at ","; empty parts and a missing text give none. */
export function splitUploadIds(uploadIds: unknown): string[] {
  if (typeof uploadIds !== 'string' && typeof uploadIds !== 'number') return [];
  return String(uploadIds)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The `uploadIds` of pictures: the ids of those that have one, in picture order, joined by ",". */
export function joinUploadIds(pictures: readonly Pick<Picture, 'fileId'>[]): string {
  return pictures
    .map((picture) => picture.fileId)
    .filter((id) => id !== '')
    .join(',');
}

/** The pictures of stored file ids, shown at their download addresses. */
export function storedPictures(ids: readonly string[], url: (id: string) => string): Picture[] {
  return ids.map((id) => ({ key: pictureKey(), url: url(id), fileId: id, state: 'stored' }));
}

/** A new picture, shown at once while its upload runs. */
export function newPicture(url: string): Picture {
  return { key: pictureKey(), url, fileId: '', state: 'uploading' };
}

/**
 * The pictures after an upload answered: the picture of that upload takes the id, or is marked
 * failed without one. A picture deleted meanwhile stays deleted.
 */
export function afterUpload(
  pictures: readonly Picture[],
  key: number,
  fileId: string | null,
): Picture[] {
  return pictures.map((picture) =>
    picture.key !== key
      ? picture
      : fileId === null
        ? { ...picture, fileId: '', state: 'failed' }
        : { ...picture, fileId, state: 'done' },
  );
}

/** The pictures without the one of this key (its id goes with it). */
export function withoutPicture(pictures: readonly Picture[], key: number): Picture[] {
  return pictures.filter((picture) => picture.key !== key);
}

/** Where a stored attachment goes: null to the general ones, "01" before, any other category after. */
export function attachmentPlace(category: unknown): 'general' | 'before' | 'after' {
  if (category === null || category === undefined) return 'general';
  return category === '01' ? 'before' : 'after';
}

export interface SortedAttachments {
  general: string[];
  /** the id of the before photo, "" when none */
  before: string;
  after: string;
}

/** Sorts a record's `uploadData` into its places; of several in one slot the last stands. */
export function sortAttachments(
  refs: readonly AttachmentRef[] | null | undefined,
): SortedAttachments {
  const sorted: SortedAttachments = { general: [], before: '', after: '' };
  for (const ref of refs ?? []) {
    if (ref.id === null || ref.id === undefined || String(ref.id) === '') continue;
    const id = String(ref.id);
    const place = attachmentPlace(ref.category);
    if (place === 'general') sorted.general.push(id);
    else sorted[place] = id;
  }
  return sorted;
}
