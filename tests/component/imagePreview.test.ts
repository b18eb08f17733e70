/*
 * Checks the picture preview twice over: once against the elements it really puts in the document,
 * then through a fake that records each call's pictures and start index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { previewImg } from '@/platform/imagePreview';
import { fakeImagePreview } from '../support/fakeImagePreview';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
let fake: ReturnType<typeof fakeImagePreview> | undefined;
// The first test installs no fake, hence the optional call.
afterEach(() => fake?.restore());

describe('previewImg', () => {
  it('shows the pictures full screen on the platform preview', async () => {
    previewImg([PNG]);
    await flushPromises();
    expect(document.body.querySelector('.van-image-preview')).not.toBeNull();
    expect(document.body.querySelector('.van-image-preview img')?.getAttribute('src')).toBe(PNG);
  });

  // The start index is kept within the list: 5 with two pictures becomes 1, and -1 becomes 0.
  it.each([
    [[PNG], undefined, 0],
    [[PNG, PNG], 1, 1],
    [[PNG, PNG], 5, 1],
    [[PNG], -1, 0],
  ])('opens %j at %s as picture %i', (urls, current, expected) => {
    fake = fakeImagePreview();
    previewImg(urls, current);
    expect(fake.shown).toEqual([{ urls, current: expected }]);
  });

  it('opens nothing without a picture', () => {
    fake = fakeImagePreview();
    previewImg([]);
    expect(fake.shown).toEqual([]);
  });
});
