// The header's large temperature is the page's largest paint. Its font faces were asked for only
// once the forecast had rendered text in them, so the page laid out and painted twice. Preloading
// the faces lets them arrive with the first script instead. The starting title (300) and the
// loading text (400) are preloaded too: arriving later, their faces moved those texts sideways.
import type { Plugin } from 'vite';

/** The Latin faces of the first screens: the header's thin temperature and bold condition, the body text, the starting title. */
export const PRELOADED_FACES = [100, 300, 400, 700].map((weight) => `roboto-latin-${weight}-normal.woff2`);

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
