/*
 * Frames a caller's content as one navigator route. The route's id decides whether a back button
 * appears and is what that button pops, while the locale name supplies the button's spoken label.
 */
import { useLocaleName } from '../ui/l10n_react';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../ui/navigator_view';
import { backWordFor } from '../ui/icon_button_words';
import { usePageThemeColor } from '../ui/system_bars';

/**
 * React reads the bare number as pixels; with no top inset, the centred 48-pixel button has (56 -
 * 48) / 2 = 4 above and below.
 */
const BAR_HEIGHT = 56;
/**
 * Shared by the header and the theme colour hook, so both change together.
 */
const TITLE_BAR_COLOR = '#ffffff';

/** A plain page: a fixed title bar with the back button, and the content scrolling below it. */
export function TitleBarPage({ title, children }: { title: string; children: ReactNode }) {
  const localeName = useLocaleName();
  const navigator = useNavigator();
  const { route } = useRoute();
  usePageThemeColor(TITLE_BAR_COLOR);
  // The content's `minHeight: 0` lets it shrink below its natural height; without it, long content
  // would overflow the column instead of scrolling.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fafafa', color: 'rgba(0, 0, 0, 0.87)' }}>
      <header style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, height: BAR_HEIGHT, paddingTop: 'env(safe-area-inset-top, 0px)', paddingInline: 4, background: TITLE_BAR_COLOR, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)', zIndex: 1 }}>
        {navigator.canPop(route.id) && (
          <button type="button" aria-label={backWordFor(localeName)} onClick={() => navigator.pop(route.id)} style={{ width: 48, height: 48, border: 'none', background: 'transparent', fontSize: 24, cursor: 'pointer', color: 'inherit' }}>
            <span aria-hidden style={{ display: 'inline-block', transform: 'var(--nimbrel-back-flip, none)' }}>
              ←
            </span>
          </button>
        )}
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}
