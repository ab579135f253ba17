// Runs the performance benchmark (bench/main.ts) through Vite's module runner, so it is written in TypeScript like the app.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const { module } = await runnerImport(resolve('bench/main.ts'), { configFile: false, logLevel: 'warn' });
await module.runBenchmark();
