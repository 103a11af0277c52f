// `npm run art:sheet`: writes the contact sheet of every built image for review.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = join(import.meta.dirname, '..', '..');
const outFile = join(root, '.art-cache', 'contact-sheet.png');
mkdirSync(join(root, '.art-cache'), { recursive: true });
const { module } = await runnerImport(join(root, 'scripts', 'art', 'contactSheet.ts'), {
  configFile: false,
  logLevel: 'error',
});
const { width, height } = module.writeContactSheet(join(root, 'public'), outFile);
console.log(`contact sheet: ${outFile} (${width}×${height} px)`);
