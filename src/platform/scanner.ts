/**
 * The code scanner: the camera (getUserMedia) with a decoder bundled with the app, or a photo of the
 * code where there is no camera. Reports the code type ("QR_CODE" for a QR code) and its text, or
 * a failure or a cancel; never rejects.
 */
import './scanner.css';
import { platformButtons } from './feedback';
import { getLocale } from './locale';
import { addBackHandler } from './navigation';

export type ScanResult =
  { ok: true; scanType: string; result: string } | { ok: false; reason: 'cancel' | 'failed' };

export type Scanner = () => Promise<ScanResult>;

/** How often a camera frame is decoded while the camera runs. */
const FRAME_INTERVAL = 250;

const loadDecoder = () => import('./scannerDecoder');

/** Starts loading the decoder, so the first scan does not wait for it. */
export function prepareScanner(): void {
  void loadDecoder().catch(() => undefined);
}

/** The code type as the page reads it: QR codes as "QR_CODE", others by symbology. */
export function scanTypeOf(format: string): string {
  return format.startsWith('QRCode') || format === 'MicroQRCode' ? 'QR_CODE' : format;
}

function texts(locale = getLocale()): { photo: string; hint: string; noCamera: string } {
  if (locale.startsWith('zh')) {
    return {
      photo: '相册',
      hint: '将二维码或条码放入框内',
      noCamera: '无法使用相机，请选择编码的照片',
    };
  }
  if (locale === 'pt') {
    return {
      photo: 'Foto',
      hint: 'Enquadre o código',
      noCamera: 'Sem câmara: escolha uma foto do código',
    };
  }
  return {
    photo: 'Photo',
    hint: 'Frame the code',
    noCamera: 'No camera: choose a photo of the code',
  };
}

let closeOpen: (() => void) | null = null;

const browserScanner: Scanner = () =>
  new Promise<ScanResult>((resolve) => {
    const words = texts();
    const root = document.createElement('div');
    root.className = 'pelora-scanner';
    root.setAttribute('data-testid', 'scanner');
    root.innerHTML = `
      <video class="pelora-scanner__video" playsinline muted></video>
      <div class="pelora-scanner__frame"></div>
      <p class="pelora-scanner__hint"></p>
      <div class="pelora-scanner__bar">
        <button type="button" class="pelora-scanner__cancel" data-testid="scanner-cancel"></button>
        <button type="button" class="pelora-scanner__photo" data-testid="scanner-photo"></button>
      </div>`;
    const video = root.querySelector('video')!;
    const hint = root.querySelector('p')!;
    hint.textContent = words.hint;
    root.querySelector('.pelora-scanner__cancel')!.textContent = platformButtons().cancel;
    const photo = root.querySelector<HTMLButtonElement>('.pelora-scanner__photo')!;
    photo.textContent = words.photo;
    document.body.appendChild(root);

    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    const finish = (result: ScanResult): void => {
      if (done) return;
      done = true;
      closeOpen = null;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      root.remove();
      resolve(result);
    };
    closeOpen = () => finish({ ok: false, reason: 'cancel' });
    const found = (decoded: { format: string; text: string }) =>
      finish({ ok: true, scanType: scanTypeOf(decoded.format), result: decoded.text });

    root
      .querySelector('.pelora-scanner__cancel')!
      .addEventListener('click', () => finish({ ok: false, reason: 'cancel' }));
    photo.addEventListener('click', () => {
      // the chooser opens only from the tap itself
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) return;
        try {
          const decoded = await (await loadDecoder()).decode(file);
          if (decoded) found(decoded);
          else finish({ ok: false, reason: 'failed' });
        } catch {
          finish({ ok: false, reason: 'failed' });
        }
      });
      input.click();
    });

    const canvas = document.createElement('canvas');
    const readFrame = async (): Promise<void> => {
      if (done) return;
      if (video.readyState >= 2 && video.videoWidth > 0) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d', { willReadFrequently: true });
        if (context) {
          context.drawImage(video, 0, 0);
          const frame = context.getImageData(0, 0, canvas.width, canvas.height);
          const decoded = await (await loadDecoder()).decode(frame).catch(() => null);
          if (decoded) return found(decoded);
        }
      }
      if (!done) timer = setTimeout(() => void readFrame(), FRAME_INTERVAL);
    };

    const camera = navigator.mediaDevices?.getUserMedia;
    if (!camera) {
      hint.textContent = words.noCamera;
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (media) => {
        if (done) return media.getTracks().forEach((track) => track.stop());
        stream = media;
        video.srcObject = media;
        await video.play().catch(() => undefined);
        void readFrame();
      })
      .catch(() => {
        if (!done) hint.textContent = words.noCamera;
      });
  });

let scanner: Scanner = browserScanner;

export function scanCode(): Promise<ScanResult> {
  return scanner().catch(() => ({ ok: false, reason: 'failed' }) as const);
}

/** Replaces the scanner (tests); null restores the camera. */
export function useScanner(replacement: Scanner | null): void {
  scanner = replacement ?? browserScanner;
}

// the back gesture cancels an open scanner before it leaves the page
addBackHandler(() => {
  if (!closeOpen) return false;
  closeOpen();
  return true;
});
