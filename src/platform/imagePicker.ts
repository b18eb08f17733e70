/**
 * Picks images from the camera or the photo library: a file input that takes images, which a phone
 * offers as both. Call it straight from the tap, before any await: a browser opens a file chooser
 * only while the tap is fresh.
 */
import { compressPicture } from './imageCompress';

export type PickResult = { ok: true; files: File[] } | { ok: false };

export type ImagePicker = (options: { count: number }) => Promise<PickResult>;

const browserPicker: ImagePicker = ({ count }) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    input.style.display = 'none';
    let settled = false;
    const finish = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      finish(files.length > 0 ? { ok: true, files } : { ok: false });
    });
    input.addEventListener('cancel', () => finish({ ok: false }));
    document.body.appendChild(input);
    input.click();
  });

let picker: ImagePicker = browserPicker;

/** Picks images; each large photo comes as a compressed copy, as a phone's picker gives it. */
export async function chooseImage(options: { count?: number } = {}): Promise<PickResult> {
  const picked = await picker({ count: Math.max(1, options.count ?? 1) });
  if (!picked.ok) return picked;
  return { ok: true, files: await Promise.all(picked.files.map(compressPicture)) };
}

/** Replaces the picker (tests); null restores the file input. */
export function useImagePicker(replacement: ImagePicker | null): void {
  picker = replacement ?? browserPicker;
}
