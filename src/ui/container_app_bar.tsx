import { useLocaleName } from './l10n_react';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { HEADER_MAX_CONTENT, HEADER_MIN_CONTENT, LARGE_TITLE_MIN_FONT, headerLayout } from './container_app_bar_layout';
import { FitText } from './fit_text';
import { enableMouseDragScroll } from './drag_scroll';
import { useNavigator, useRoute } from './navigator_view';
import { backWordFor } from './icon_button_words';
import { usePageThemeColor } from './system_bars';

/** The page background of the settings-style pages. */
const PAGE_BACKGROUND = '#fafafa';
const LARGE_TITLE_FONT = 45;
const SMALL_TITLE_FONT = 22;
/** The top safe-area inset (status bar), in logical pixels. */
const TOP_INSET = 'env(safe-area-inset-top, 0px)';

function LargeTitle({ title, opacity }: { title: string; opacity: number }) {
  return (
    <div style={{ position: 'absolute', insetInline: 18, bottom: 0, lineHeight: 1.15, color: `rgba(0,0,0,${opacity})` }}>
      <FitText text={title} fontSize={LARGE_TITLE_FONT} minFontSize={LARGE_TITLE_MIN_FONT} />
    </div>
  );
}

/**
 * The pinned title header: it scrolls with the list until only its collapsed height is left, then
 * stays at the top. `shrink` is how far the list has scrolled into it.
 */
export function ContainerAppBar({ title, shrink }: { title: string; shrink: number }) {
  const localeName = useLocaleName();
  const navigator = useNavigator();
  const { route } = useRoute();
  const layout = headerLayout(shrink);
  const collapse = HEADER_MAX_CONTENT - HEADER_MIN_CONTENT;
  const canGoBack = navigator.canPop(route.id);
  return (
    <header
      style={{
        position: 'sticky',
        top: -collapse,
        zIndex: 1,
        height: `calc(${HEADER_MAX_CONTENT}px + ${TOP_INSET})`,
        background: PAGE_BACKGROUND,
        boxSizing: 'border-box',
        paddingTop: TOP_INSET,
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <h1
          style={{ position: 'absolute', insetInline: 0, bottom: 10, margin: 0, textAlign: 'center', fontSize: SMALL_TITLE_FONT, fontWeight: 400, color: `rgba(0,0,0,${layout.smallTitleOpacity})` }}
          aria-hidden={layout.showLargeTitle}
        >
          {title}
        </h1>
        {layout.showLargeTitle && <LargeTitle title={title} opacity={layout.largeTitleOpacity} />}
        {canGoBack && (
          <button
            type="button"
            aria-label={backWordFor(localeName)}
            onClick={() => navigator.pop(route.id)}
            style={{ position: 'absolute', insetInlineStart: 5, top: Math.min(Math.max(shrink, 0), collapse), width: 46, height: 46, border: 'none', background: 'transparent', fontSize: 24, cursor: 'pointer' }}
          >
            <span aria-hidden style={{ display: 'inline-block', transform: 'var(--nimbrel-back-flip, none)' }}>
              ←
            </span>
          </button>
        )}
      </div>
    </header>
  );
}

/** A page of rows in one list under the collapsing title header; always scrollable. */
export function ContainerScaffold({ title, children, themeColor = PAGE_BACKGROUND }: { title: string; children: ReactNode; themeColor?: string }) {
  // The status bar is see-through over the page's own background, so the browser bar takes it.
  usePageThemeColor(themeColor);
  const [shrink, setShrink] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => (scroller.current ? enableMouseDragScroll(scroller.current, 'y') : undefined), []);
  return (
    <div
      ref={scroller}
      onScroll={(e) => setShrink(e.currentTarget.scrollTop)}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: PAGE_BACKGROUND, color: '#000' }}
    >
      <ContainerAppBar title={title} shrink={shrink} />
      {/* Taller than the screen by the collapse distance, so even a short page can collapse its header. */}
      <div style={{ minHeight: `calc(100% + ${HEADER_MAX_CONTENT - HEADER_MIN_CONTENT}px - ${HEADER_MAX_CONTENT}px)` }}>{children}</div>
    </div>
  );
}
