import type { Plugin } from 'vite';

// Chromium's compile hint: every function of the script is compiled while it streams in, off the main
// thread, instead of lazily on its first call. Other engines read it as a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks each entry chunk, whose code the first screen runs almost all of, for eager compilation. */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    // Last, after minification and every other rewrite: the hint only counts at the very top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) output.code = EAGER_COMPILE_HINT + output.code;
        }
      },
    },
  };
}
