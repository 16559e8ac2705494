import { createContext, useContext, useRef } from 'react';
import type { ReactNode } from 'react';
import { argbToCss } from '../logic/scene/background_data';
import { RainDropsAfterPaint } from './rain_drops_after_paint';
import { ReportingBoundary } from '../ui/error_boundary';
import { FitText } from '../ui/fit_text';
import { useLocation } from '../ui/location_provider';
import { useClipTarget } from '../ui/page_scroll';
import type { ClipTarget } from '../ui/page_scroll';
import { useAppState } from '../ui/providers';
import { cardClip } from '../ui/weather_card_clip';
import type { CardClip, CardGeometry } from '../ui/weather_card_clip';
import styles from './weather_card.module.css';

const CORNER_RADIUS = 16;
/** Black at alpha 40 of 255 over the blurred sky. */
const TRANSLUCENT_TINT = `rgba(0, 0, 0, ${(40 / 255).toFixed(4)})`;
/** Gaussian blur sigma of the sky behind a card; CSS blur() takes the standard deviation. */
const BACKDROP_BLUR = 'blur(10px)';
/** White at alpha 150 of 255: card titles and their icons. */
export const CARD_TITLE_COLOR = `rgba(255, 255, 255, ${(150 / 255).toFixed(4)})`;
const SEPARATOR_COLOR = `rgba(255, 255, 255, ${(100 / 255).toFixed(4)})`;
/** Widest a card slot grows before it is centred, in logical pixels. */
export const CARD_MAX_WIDTH = 1000;
const SLOT_INSET = 16;
const SLOT_GAP_ABOVE = 8;
const ROW_GAP = 8;
const SMALL_CARD_BODY_HEIGHT = 140;
const SMALL_CARD_BODY_TOP_SPACE = 4;
const CARD_HEADER_HEIGHT = 32;
const DEFAULT_TEXT_SIZE = 14;
const SMALLEST_TITLE_SIZE = 2;
/** The drops strip above a rainy card: inset 8 at the sides, the drops' edge 23 below its top. */
const RAIN_STRIP_INSET = 8;
const RAIN_STRIP_TOP = 23;

function clipTargetOf(card: React.RefObject<HTMLDivElement | null>, header: React.RefObject<HTMLDivElement | null>): ClipTarget {
  let geometry: CardGeometry | null = null;
  let written: CardClip | null = null;
  return {
    element: () => card.current,
    measure(contentTop) {
      const el = card.current;
      const row = header.current;
      if (el === null || row === null) return;
      const rect = el.getBoundingClientRect();
      geometry = { cardTop: rect.top - contentTop, cardHeight: rect.height, headerHeight: row.offsetHeight };
      written = null;
    },
    apply(scrollTop, pinnedBottom) {
      const el = card.current;
      if (el === null || geometry === null) return;
      const clip = cardClip({ ...geometry, cardTop: geometry.cardTop - scrollTop }, pinnedBottom);
      // A card far from the pinned edge keeps its clip while the page scrolls: nothing to write.
      if (written !== null && clip.panelTop === written.panelTop && clip.headerClip === written.headerClip && clip.bodyClip === written.bodyClip) return;
      written = clip;
      el.style.setProperty('--card-panel-top', `${clip.panelTop}px`);
      el.style.setProperty('--card-header-clip', `${clip.headerClip}px`);
      el.style.setProperty('--card-body-clip', `${clip.bodyClip}px`);
    },
  };
}

/**
 * One card of a place's page: a rounded panel over the blurred sky (or opaque in the place's card
 * colour when the user chose opaque cards), a title row that pins below the place header, and a
 * body that slides away under it. Reads the app state and the place once per render.
 */
export function WeatherCard({ body, header, showRainAnimation = false }: { body: ReactNode; header: ReactNode; showRainAnimation?: boolean }) {
  const appState = useAppState();
  const location = useLocation();
  const cardRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  useClipTarget(() => clipTargetOf(cardRef, headerRef));
  const opaque = appState.isLowSettings;
  return (
    <>
    {/* The drops strip sits above the panel, outside the card, so it scrolls away and never pins. */}
    {showRainAnimation && (
      <div style={{ paddingInline: RAIN_STRIP_INSET, paddingTop: RAIN_STRIP_TOP }}>
        <RainDropsAfterPaint />
      </div>
    )}
    <div ref={cardRef} data-weather-card="" style={{ position: 'relative' }}>
      <div
        data-card-panel={opaque ? 'opaque' : 'translucent'}
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 'var(--card-panel-top, 0px)',
          bottom: 0,
          borderRadius: CORNER_RADIUS,
          background: opaque ? argbToCss(location.backgroundData.cardColor) : TRANSLUCENT_TINT,
          backdropFilter: opaque ? undefined : BACKDROP_BLUR,
          WebkitBackdropFilter: opaque ? undefined : BACKDROP_BLUR,
        }}
      />
      <div
        ref={headerRef}
        style={{
          position: 'sticky',
          top: 'var(--page-pinned-bottom, 0px)',
          zIndex: 1,
          paddingTop: 4,
          paddingInline: 16,
          clipPath: 'inset(var(--card-header-clip, 0px) 0 0 0)',
        }}
      >
        {header}
      </div>
      {/* A flow root, so spacing at the end of a body stays inside the card instead of collapsing out. */}
      <div style={{ position: 'relative', display: 'flow-root', clipPath: 'inset(var(--card-body-clip, 0px) 0 0 0)' }}>{body}</div>
    </div>
    </>
  );
}

/**
 * What a card that failed to render shows: its panel, empty, as high as a small card. It reads
 * nothing (not even the opaque-cards setting), so it cannot fail the same way.
 */
function EmptyCard() {
  return <div data-card-failed="" style={{ height: CARD_HEADER_HEIGHT + SMALL_CARD_BODY_HEIGHT, borderRadius: CORNER_RADIUS, background: TRANSLUCENT_TINT }} />;
}

/** What the cards of a page show: a card that failed tries again once it changes (a new forecast). */
export const CardsShowing = createContext<unknown>(undefined);

/** A card that throws while rendering costs only itself: it shows empty and the error is reported. */
function CardBoundary({ children }: { children: ReactNode }) {
  return (
    <ReportingBoundary fallback={<EmptyCard />} resetKey={useContext(CardsShowing)}>
      {children}
    </ReportingBoundary>
  );
}

/** The slot of one entry of a page's card list: inset 16 at the sides, at most 1000 wide, centred. */
export function WeatherCardConstrained({ children }: { children: ReactNode }) {
  return (
    <div style={{ paddingInline: SLOT_INSET, paddingTop: SLOT_GAP_ABOVE }}>
      <div data-card-slot="" style={{ maxWidth: CARD_MAX_WIDTH, marginInline: 'auto' }}>
        <CardBoundary>{children}</CardBoundary>
      </div>
    </div>
  );
}

/** What each small card gives the row: its title row and its body, made once when it is made. */
export abstract class WeatherListCard {
  abstract readonly header: ReactNode;
  abstract readonly body: ReactNode;
}

/**
 * Small cards side by side in equal shares; every share but the last ends with an 8 gap on its
 * reading-end side, so the layout mirrors under right-to-left reading.
 */
export function RowWeatherCards({ cards }: { cards: readonly WeatherListCard[] }) {
  return (
    <div data-card-row="" style={{ display: 'grid', gridTemplateColumns: `repeat(${cards.length}, minmax(0, 1fr))` }}>
      {cards.map((card, i) => (
        <div key={i} style={{ paddingInlineEnd: i < cards.length - 1 ? ROW_GAP : 0, minWidth: 0 }}>
          <CardBoundary>
            <WeatherCard
              header={card.header}
              body={<div style={{ height: SMALL_CARD_BODY_HEIGHT, paddingTop: SMALL_CARD_BODY_TOP_SPACE, boxSizing: 'border-box' }}>{card.body}</div>}
            />
          </CardBoundary>
        </div>
      ))}
    </div>
  );
}

/** The title row of a small card: a 16 icon and the title upper-cased on one line that shrinks to fit. */
export function CardHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <div data-card-title="" style={{ display: 'flex', alignItems: 'center', height: CARD_HEADER_HEIGHT, color: CARD_TITLE_COLOR }}>
      <span aria-hidden style={{ display: 'inline-flex', width: 16, height: 16, flex: 'none' }}>
        {icon}
      </span>
      <FitText
        className={styles.strut}
        // Locale-independent upper case: CSS text-transform would follow the page language.
        text={title.toUpperCase()}
        fontSize={DEFAULT_TEXT_SIZE}
        minFontSize={SMALLEST_TITLE_SIZE}
        style={{ flex: '1 1 auto', marginInline: 4, paddingBlock: 8, textAlign: 'start' }}
      />
    </div>
  );
}

/** A thin line across the available width, between the rows of a list card. */
export function Separator() {
  return <div role="separator" style={{ height: 0.5, background: SEPARATOR_COLOR }} />;
}
