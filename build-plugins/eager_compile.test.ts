// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { Rolldown } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompile } from './eager_compile';

describe('eagerCompile', () => {
  // A lazy chunk with a style sheet makes the bundler put its own helper line on top of the entry.
  it('puts the hint on the very first line of the entry chunk only', async () => {
    const root = mkdtempSync(join(tmpdir(), 'eager-compile-'));
    try {
      writeFileSync(
        join(root, 'index.html'),
        '<!doctype html><script type="module" src="./main.js"></script>',
      );
      writeFileSync(join(root, 'main.js'), "import('./later.js').then((later) => later.show());");
      writeFileSync(
        join(root, 'later.js'),
        "import './later.css';\nexport const show = () => document.body.append('later');",
      );
      writeFileSync(join(root, 'later.css'), 'body { color: red; }');
      const result = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [eagerCompile()],
        build: { write: false },
      });
      const chunks = (result as Rolldown.RolldownOutput).output.filter((output) => output.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry);
      const later = chunks.find((chunk) => !chunk.isEntry);
      expect(entry?.code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
      expect(entry?.code).toContain('__vite__mapDeps');
      expect(later?.code).not.toContain(EAGER_COMPILE_HINT.trim());
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
