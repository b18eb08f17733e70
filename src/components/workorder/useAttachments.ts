/**
 * The pictures of a form as state: the general attachments (at most four) and the photo slots.
 * Uploads run in the background; a form's save and submit wait for them (`waitForUploads`).
 */
import { computed, reactive, ref } from 'vue';
import { uploadedFileId } from '@/api/http';
import { attachmentUrl, uploadAttachment, type AttachmentCategory } from '@/api/workorder';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback';
import { chooseImage } from '@/platform/imagePicker';
import { previewImg } from '@/components/onDemand';
import { ATTACHMENT_TEXTS } from './texts';
import {
  MAX_ATTACHMENTS,
  afterUpload,
  joinUploadIds,
  newPicture,
  splitUploadIds,
  storedPictures,
  withoutPicture,
  type Picture,
} from './attachments';

/** The uploads of one form that are still on their way. */
export class UploadTracker {
  private readonly running = new Set<Promise<unknown>>();

  get count(): number {
    return this.running.size;
  }

  track<T>(upload: Promise<T>): Promise<T> {
    this.running.add(upload);
    const done = (): void => void this.running.delete(upload);
    upload.then(done, done);
    return upload;
  }

  /** Resolves once no upload runs, those started meanwhile included. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}

/** Waits, under the loading indicator, until the form's uploads have answered. */
export async function waitForUploads(tracker: UploadTracker): Promise<void> {
  if (tracker.count === 0) return;
  showLoading({ title: ATTACHMENT_TEXTS.uploading, mask: true });
  await tracker.settled();
  hideLoading();
}

function forget(picture: Picture | undefined | null): void {
  if (picture?.url.startsWith('blob:')) URL.revokeObjectURL(picture.url);
}

/** Uploads a picked file; `settle` gets the file id, or null. */
function upload(
  tracker: UploadTracker,
  file: File,
  category: AttachmentCategory | undefined,
  settle: (fileId: string | null) => void,
): Promise<void> {
  return tracker.track(
    uploadAttachment(file, {
      fileName: file.name,
      ...(category === undefined ? {} : { category }),
    }).then(
      // an upload counts only when its reply carried an id
      (reply) => settle(uploadedFileId(reply) || null),
      () => settle(null),
    ),
  );
}

async function confirmDelete(): Promise<boolean> {
  const { confirm } = await showModal({
    title: ATTACHMENT_TEXTS.deleteTitle,
    content: ATTACHMENT_TEXTS.deleteContent,
  });
  return confirm;
}

export interface Attachments {
  readonly pictures: readonly Picture[];
  /** the ids of the uploaded and stored pictures, in picture order */
  readonly uploadIds: string;
  /** shows a record's stored pictures */
  fill(uploadIds: unknown): void;
  selectFiles(): Promise<void>;
  onDeleteClick(index: number): Promise<void>;
  previewImg(index: number): void;
}

/** The general attachments of a form: at most four. */
export function useAttachments(tracker: UploadTracker): Attachments {
  const pictures = ref<Picture[]>([]);
  const uploadIds = computed(() => joinUploadIds(pictures.value));
  let picking = false;

  async function selectFiles(): Promise<void> {
    if (pictures.value.length >= MAX_ATTACHMENTS) {
      showToast({ title: ATTACHMENT_TEXTS.tooMany, icon: 'none' });
      return;
    }
    if (picking) return;
    picking = true;
    const picked = await chooseImage({ count: 1 }).finally(() => (picking = false));
    const file = picked.ok ? picked.files[0] : undefined;
    if (!file || pictures.value.length >= MAX_ATTACHMENTS) return;
    const picture = newPicture(URL.createObjectURL(file));
    pictures.value = [...pictures.value, picture];
    await upload(tracker, file, undefined, (fileId) => {
      pictures.value = afterUpload(pictures.value, picture.key, fileId);
    });
  }

  async function onDeleteClick(index: number): Promise<void> {
    const picture = pictures.value[index];
    if (!picture || !(await confirmDelete())) return;
    pictures.value = withoutPicture(pictures.value, picture.key);
    forget(picture);
  }

  return reactive({
    pictures,
    uploadIds,
    fill(ids: unknown) {
      pictures.value.forEach(forget);
      pictures.value = storedPictures(splitUploadIds(ids), attachmentUrl);
    },
    selectFiles,
    onDeleteClick,
    previewImg(index: number) {
      const picture = pictures.value[index];
      if (picture) previewImg([picture.url]);
    },
  }) as unknown as Attachments;
}

export interface PhotoSlot {
  /** the picture shown, null when the slot is empty */
  readonly picture: Picture | null;
  /** "" until the upload answered with an id */
  readonly fileId: string;
  /** shows a stored file */
  fill(fileId: unknown): void;
  selectImg1(): Promise<void>;
  onDeleteClick(): Promise<void>;
  previewImg(): void;
}

/**
 * One photo slot: a category's ("01" before, "02" after), or a record's (a patrol site or check
 * item: `onFileId` writes each change of the id into it). A new pick replaces the picture and its id.
 */
export function usePhotoSlot(
  tracker: UploadTracker,
  options: { category?: AttachmentCategory; onFileId?: (fileId: string) => void } = {},
): PhotoSlot {
  const picture = ref<Picture | null>(null);
  const fileId = computed(() => picture.value?.fileId ?? '');
  let picking = false;

  function set(next: Picture | null): void {
    picture.value = next;
    options.onFileId?.(next?.fileId ?? '');
  }

  async function selectImg1(): Promise<void> {
    if (picking) return;
    picking = true;
    const picked = await chooseImage({ count: 1 }).finally(() => (picking = false));
    const file = picked.ok ? picked.files[0] : undefined;
    if (!file) return;
    forget(picture.value);
    const next = newPicture(URL.createObjectURL(file));
    set(next);
    await upload(tracker, file, options.category, (id) => {
      if (picture.value?.key !== next.key) return;
      set(afterUpload([next], next.key, id)[0]!);
    });
  }

  return reactive({
    picture,
    fileId,
    fill(id: unknown) {
      const [stored] = storedPictures(splitUploadIds(id), attachmentUrl);
      forget(picture.value);
      picture.value = stored ?? null;
    },
    selectImg1,
    async onDeleteClick() {
      if (!picture.value || !(await confirmDelete())) return;
      forget(picture.value);
      set(null);
    },
    previewImg() {
      if (picture.value) previewImg([picture.value.url]);
    },
  }) as unknown as PhotoSlot;
}
