/*
 * Runs fontPreloadLinks on a small hand-made bundle shared by both cases, comparing exact link
 * tags in one and expecting an error that names the absent face in the other.
 */
import { describe, expect, it } from 'vitest';
import { fontPreloadLinks } from './vite_font_preload';

/**
 * The chunk comes first and bears the 100 face's name, so without the filter on type it would be
 * picked over the font. The 700 face has no names and matches only by its path's ending after a
 * slash.
 */
const bundle = {
  'bundle/main.js': { type: 'chunk', fileName: 'bundle/main.js', names: ['roboto-latin-100-normal.woff2'] },
  'bundle/a.woff2': { type: 'asset', fileName: 'bundle/roboto-latin-100-normal-AAA.woff2', names: ['roboto-latin-100-normal.woff2'] },
  'bundle/b.woff2': { type: 'asset', fileName: 'bundle/roboto-latin-700-normal-BBB.woff2', originalFileNames: ['node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2'] },
  'bundle/c.woff2': { type: 'asset', fileName: 'bundle/roboto-latin-ext-100-normal-CCC.woff2', names: ['roboto-latin-ext-100-normal.woff2'] },
};

describe('font preload links', () => {
  // The 700 face is requested first but sits later in the bundle, so bundle order would fail here.
  it('links the emitted file of each face, in order, under the base, never a chunk or a look-alike face', () => {
    expect(fontPreloadLinks(bundle, ['roboto-latin-700-normal.woff2', 'roboto-latin-100-normal.woff2'], '/app/')).toEqual([
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/app/bundle/roboto-latin-700-normal-BBB.woff2">',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/app/bundle/roboto-latin-100-normal-AAA.woff2">',
    ]);
  });

  it('stops the build when a face is missing, rather than preloading nothing', () => {
    expect(() => fontPreloadLinks(bundle, ['roboto-latin-300-normal.woff2'], '/')).toThrow(/roboto-latin-300-normal\.woff2/);
  });
});
