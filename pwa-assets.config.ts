// The app's icons, drawn once from public/icon.svg by `npm run icons` (the PNGs are committed).
import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

// the full-bleed icons sit on the icon's own blue, so no white edge shows where a launcher crops them
const onBlue = { padding: 0.1, resizeOptions: { background: '#2f6bff' } };

export default defineConfig({
  preset: {
    ...minimal2023Preset,
    maskable: { sizes: [512], ...onBlue },
    apple: { sizes: [180], ...onBlue },
  },
  images: ['public/icon.svg'],
});
