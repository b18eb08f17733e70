/*
 * Runs chooseImage without a real file dialog by replacing the click of file inputs, so the answer
 * arrives through the same change or cancel events a browser would send. Each test installs its
 * answer before calling chooseImage, then checks the result and the input that was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage } from '@/platform/imagePicker';
import { imageFile } from '../support/fakeImagePicker';

/** Answers the next file chooser the picker opens, as a user would. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  // A plain function is needed here, since an arrow function would not receive the clicked input
  // as this.
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    answer(this);
  });
}

function pick(input: HTMLInputElement, files: File[]) {
  // An own property hides the built-in files accessor, which takes a FileList and would reject an
  // array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('chooseImage', () => {
  it('opens a file input for images and gives the picked files, at most count', async () => {
    let seen: { accept: string; multiple: boolean } | undefined;
    answerChooser((input) => {
      seen = { accept: input.accept, multiple: input.multiple };
      // Two files answer a single-file request, so the picker itself must cut the list to one.
      pick(input, [imageFile('a.png'), imageFile('b.png')]);
    });
    const result = await chooseImage();
    expect(seen).toEqual({ accept: 'image/*', multiple: false });
    expect(result.ok && result.files.map((file) => file.name)).toEqual(['a.png']);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('allows several files when asked for several', async () => {
    answerChooser((input) => pick(input, [imageFile('a.png'), imageFile('b.png')]));
    const result = await chooseImage({ count: 9 });
    expect(result.ok && result.files).toHaveLength(2);
  });

  it('reports a cancelled chooser, or one closed without a file, as no pick', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')));
    expect(await chooseImage()).toEqual({ ok: false });
    answerChooser((input) => pick(input, []));
    expect(await chooseImage()).toEqual({ ok: false });
  });
});
