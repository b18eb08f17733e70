import { useImagePicker, type PickResult } from '../../src/platform/imagePicker';

/** A fake picker: hands out `next` (a picked file by default), counting the asks. */
export function fakeImagePicker(next?: PickResult) {
  const state = {
    next: next ?? { ok: true as const, files: [imageFile()] },
    asked: 0,
    restore: () => useImagePicker(null),
  };
  useImagePicker(async ({ count }) => {
    state.asked += 1;
    return state.next.ok ? { ok: true, files: state.next.files.slice(0, count) } : state.next;
  });
  return state;
}

/** A small PNG-typed file. */
export function imageFile(name = 'plant.png'): File {
  return new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, {
    type: 'image/png',
  });
}
