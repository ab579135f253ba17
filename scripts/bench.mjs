// Runs the performance benchmark (bench/main.ts) through Vite's module runner, so it is written in TypeScript
// like the app.
// `npm run bench -- --only=cold,taps` runs some sections only.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const { module } = await runnerImport(resolve('bench/main.ts'), { configFile: false, logLevel: 'warn' });
await module.runBenchmark(process.argv.slice(2));
