// The web app as a static site in dist/, complete: `npm run export:web` (`-- OUTDIR` for another
// folder). The EXPO_PUBLIC_* variables in the environment choose the catalogue.
import { exportWeb } from './lib/web.mjs';

await exportWeb({ outDir: process.argv[2] ?? 'dist' });
