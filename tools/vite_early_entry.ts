// A script the page runs as soon as it comes, beside the main script rather than in it: Vite
// makes one module of every script of a page, so the early one is an entry of the build of its
// own, and its tag is written into the page here, before the main script's.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface EmittedChunk {
  readonly type: string;
  readonly fileName: string;
  readonly name?: string;
  readonly isEntry?: boolean;
}

/** The tag of the early entry: its built file in a build, its source under the development server. */
export function earlyScriptTag(bundle: Record<string, EmittedChunk> | undefined, name: string, source: string, base: string): string {
  if (bundle === undefined) return `<script type="module" async src="${base}${source}"></script>`;
  const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry === true && c.name === name);
  if (chunk === undefined) throw new Error(`the early entry ${name} is not in the build`);
  return `<script type="module" async crossorigin src="${base}${chunk.fileName}"></script>`;
}

/** Builds `source` as the entry `name` and has the app's page load it before its main script. */
export function earlyEntry(name: string, source: string): Plugin {
  let base = '/';
  return {
    name: 'nimbrel-early-entry',
    config: () => ({ build: { rollupOptions: { input: { [name]: resolve(source) } } } }),
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page: the harness pages of test builds start no store of the app's.
        if (!ctx.filename.endsWith('/index.html') || ctx.filename.includes('/e2e/')) return html;
        const tag = earlyScriptTag(ctx.bundle as unknown as Record<string, EmittedChunk> | undefined, name, source, base);
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('the page has no module script to load the early entry before');
        return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
      },
    },
  };
}
