/*
 * Checks the script tag written for the early entry in a build, under the development server, and
 * when the entry is absent. The build cases look it up in one hand-made bundle keyed by file name;
 * the development case passes no bundle at all.
 */
import { describe, expect, it } from 'vitest';
import { earlyScriptTag } from './vite_early_entry';

describe('the early entry tag', () => {
  // All three share a name, so only the chunk type and the entry flag together single out AAA.
  const bundle = {
    'bundle/box_files_early-AAA.js': { type: 'chunk', fileName: 'bundle/box_files_early-AAA.js', name: 'box_files_early', isEntry: true },
    'bundle/box_files_early-BBB.js': { type: 'chunk', fileName: 'bundle/box_files_early-BBB.js', name: 'box_files_early', isEntry: false },
    'bundle/box_files_early.css': { type: 'asset', fileName: 'bundle/box_files_early.css', name: 'box_files_early' },
  };

  it("loads the entry's built file, async, under the base", () => {
    expect(earlyScriptTag(bundle, 'box_files_early', 'src/early.ts', '/app/')).toBe('<script type="module" async crossorigin src="/app/bundle/box_files_early-AAA.js"></script>');
  });

  it('loads the source under the development server, which has no bundle', () => {
    expect(earlyScriptTag(undefined, 'box_files_early', 'src/early.ts', '/')).toBe('<script type="module" async src="/src/early.ts"></script>');
  });

  it('stops the build when the entry is missing, rather than leaving the page without it', () => {
    expect(() => earlyScriptTag(bundle, 'other', 'src/other.ts', '/')).toThrow(/other/);
  });
});
