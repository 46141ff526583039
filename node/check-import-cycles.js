// Fails (exit code 1) when the modules of src/ import one another in a circle at run time: a module of
// such a circle may run before the one it imports has finished loading. Imports of types only are erased by
// the compiler and `import()` loads later, so neither counts. Run by `npm run lint`.
import path from 'node:path';
import { importGraph, runtimeImportCycles } from './import-graph.js';

const cycles = runtimeImportCycles(importGraph(path.resolve(import.meta.dirname, '../src')));
for (const cycle of cycles) console.error(`runtime import cycle: ${cycle.join(' → ')}`);
process.exitCode = cycles.length > 0 ? 1 : 0;
