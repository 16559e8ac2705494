import type { Plugin } from 'vite';

/** The size past which a chunk is worth a warning, in kB of minified code, as the build's own. */
export const CHUNK_WARNING_KB = 500;
const BYTES_PER_KB = 1000;

/**
 * Warns of every chunk over `CHUNK_WARNING_KB` except those `isExpected` names, in place of the
 * build's own warning, which cannot tell a chunk meant to be large from one grown by accident.
 * The build's own check is switched off with `chunkSizeWarningLimit: Infinity`.
 */
export function chunkSizeWarning(isExpected: (moduleIds: readonly string[]) => boolean): Plugin {
  return {
    name: 'nimbrel-chunk-size',
    apply: 'build',
    writeBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || isExpected(out.moduleIds)) continue;
        const kb = Buffer.byteLength(out.code) / BYTES_PER_KB;
        if (kb > CHUNK_WARNING_KB) this.warn(`${out.fileName} is ${kb.toFixed(0)} kB after minification, over the ${CHUNK_WARNING_KB} kB a chunk should stay under`);
      }
    },
  };
}
