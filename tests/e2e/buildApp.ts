// Builds the production app into a folder of its own, as one deployment: the login page of the
// build carries `label`, so two builds differ in one page and a test can tell them apart.
// Usage: tsx tests/e2e/buildApp.ts <outDir> <label>
import { build, type Plugin } from 'vite';

const [outDir, label] = process.argv.slice(2);
if (!outDir || !label) throw new Error('usage: buildApp.ts <outDir> <label>');

const labelLoginPage: Plugin = {
  name: 'pelora-build-label',
  enforce: 'post',
  transform(code, id) {
    if (!id.endsWith('/src/pages/login/index.vue')) return null;
    return `${code}\ndocument.documentElement.dataset.build = ${JSON.stringify(label)};\n`;
  },
};

await build({
  logLevel: 'warn',
  plugins: [labelLoginPage],
  build: { outDir, emptyOutDir: true },
});
