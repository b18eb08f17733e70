/** Full-screen preview of pictures, on Vant's image preview. */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';
import { addBackHandler } from './navigation';

export type Previewer = (urls: string[], current: number) => void;

let openPreview: { close(): void } | null = null;

const vantPreviewer: Previewer = (urls, current) => {
  openPreview = showImagePreview({
    images: urls,
    startPosition: current,
    closeable: true,
    // the back gesture is the page stack's; it closes the preview through addBackHandler
    closeOnPopstate: false,
    onClose: () => (openPreview = null),
  });
};

let previewer: Previewer = vantPreviewer;

/** Shows the pictures at these addresses (local, data or download addresses), `current` first. */
export function previewImg(urls: string[], current = 0): void {
  if (urls.length === 0) return;
  previewer(urls, Math.min(Math.max(0, current), urls.length - 1));
}

/** Replaces the preview (tests); null restores Vant's. */
export function usePreviewer(replacement: Previewer | null): void {
  previewer = replacement ?? vantPreviewer;
}

// the back gesture closes an open preview before it leaves the page
addBackHandler(() => {
  if (!openPreview) return false;
  openPreview.close();
  openPreview = null;
  return true;
});
