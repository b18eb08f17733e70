/**
 * The code decoder, loaded only when a scanner opens. Its WebAssembly comes from the app's own build:
 * left to itself the decoder would fetch it from a CDN, which a phone in the field may not reach.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface Decoded {
  /** the decoder's name of the symbology: "QRCode", "Code128", "EAN13" ... */
  format: string;
  text: string;
}

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
}

/** The first code found in a picture or a video frame; null when there is none. */
export async function decode(source: Blob | ImageData): Promise<Decoded | null> {
  prepare();
  const [found] = await readBarcodes(source, {
    formats: [
      'QRCode',
      'DataMatrix',
      'Code128',
      'Code39',
      'Code93',
      'EAN13',
      'EAN8',
      'UPCA',
      'UPCE',
      'ITF',
    ],
    tryHarder: true,
    maxNumberOfSymbols: 1,
  });
  return found && found.isValid ? { format: found.format, text: found.text } : null;
}
