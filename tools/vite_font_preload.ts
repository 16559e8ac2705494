// Every first page starts with the starting title (300), then the loading text or the first-run
// title (400): arriving after them, their faces moved those texts sideways, so the page preloads
// them, each cut to what those texts draw (tools/vite_font_faces.ts). The weather screen's header
// faces (100, 700) are asked for by start-up once it knows that screen comes first: preloaded
// here, they held the first-run page's largest paint back behind fonts it does not draw with.
import type { Plugin } from 'vite';

/** The faces every first page draws with: the starting title and the body text's plain characters. */
export const PRELOADED_FACES = ['roboto-starting-title-300-normal.woff2', 'roboto-first-400-normal.woff2'];

interface EmittedAsset {
  readonly type: string;
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly originalFileNames?: readonly string[];
}

function isFace(asset: EmittedAsset, face: string): boolean {
  const names = [...(asset.names ?? []), ...(asset.originalFileNames ?? [])];
  return names.some((name) => name === face || name.endsWith(`/${face}`));
}

/** The preload links for the emitted files of `faces`, in their order; a face the bundle lacks stops the build. */
export function fontPreloadLinks(bundle: Record<string, EmittedAsset>, faces: readonly string[], base: string): string[] {
  const assets = Object.values(bundle).filter((a) => a.type === 'asset');
  return faces.map((face) => {
    const asset = assets.find((a) => isFace(a, face));
    if (asset === undefined) throw new Error(`the font face ${face} is not in the build`);
    return `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${asset.fileName}">`;
  });
}

export function fontPreload(faces: readonly string[] = PRELOADED_FACES): Plugin {
  let base = '/';
  return {
    name: 'nimbrel-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's page: the harness pages of test builds have no header to draw.
        if (ctx.bundle === undefined || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/e2e/')) return html;
        const links = fontPreloadLinks(ctx.bundle as unknown as Record<string, EmittedAsset>, faces, base);
        return html.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
      },
    },
  };
}
