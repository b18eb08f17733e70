/**
 * What a phone's picker does by default: it hands over a smaller copy of a large photo. A
 * 12-megapixel photo over a field connection takes minutes; at 1920 px on its longest side, as JPEG,
 * it is a fraction of that and still shows every detail a work order needs.
 */
export const MAX_SIDE = 1920;
const QUALITY = 0.8;

/** The picture's size as drawn (EXIF orientation applied); null when the browser cannot decode it. */
async function drawnSize(file: Blob): Promise<{ width: number; height: number } | null> {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem === '' ? 'photo' : stem}.jpg`;
}

/**
 * A copy of the picture at most MAX_SIDE px on its longest side, as JPEG, turned upright. A picture
 * already that small, or one the browser cannot decode, is handed on as it is; so is one whose
 * compression fails.
 */
export async function compressPicture(file: File): Promise<File> {
  const size = await drawnSize(file);
  if (!size || Math.max(size.width, size.height) <= MAX_SIDE) return file;
  const { default: Compressor } = await import('compressorjs');
  return new Promise((resolve) => {
    new Compressor(file, {
      maxWidth: MAX_SIDE,
      maxHeight: MAX_SIDE,
      mimeType: 'image/jpeg',
      convertSize: 0,
      quality: QUALITY,
      checkOrientation: true,
      // the longest side holds even where the copy comes out larger than the original
      strict: false,
      success: (result) =>
        resolve(
          new File([result], jpegName(file.name), {
            type: 'image/jpeg',
            lastModified: file.lastModified,
          }),
        ),
      error: () => resolve(file),
    });
  });
}
