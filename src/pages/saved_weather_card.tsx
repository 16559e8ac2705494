/*
 * Draws one saved place as a card that can be tapped or slid aside to reveal Remove. The outer
 * component listens to the place and its sky scene, turns them into plain values with
 * savedCardData and passes those to the presentational card, which lays its texts over an animated
 * gradient inside a SlidableRow. Temperatures stay numbers until render, when the app's utils
 * format them. A missing forecast value arrives as null, and its part of the card is left blank.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../text/l10n';
import { argbToCss, backgrounds, gradientToCss } from '../logic/scene/background_data';
import type { Location } from '../logic/places/location';
import { capitalizeFirstOfEach } from '../weather_screen/cap_extension';
import type { Timers } from '../platform/clock';
import { useServices } from '../ui/providers';
import { useListenable } from '../ui/use_listenable';
import { savedCardData } from './saved_weather_card_data';
import type { SavedCardData } from './saved_weather_card_data';
import { DeleteIcon } from './settings_icons';
import { SlidableRow } from './slidable_row';
import { clampLines } from '../ui/clamp_lines';
import { temperatureRun } from '../ui/reading_order';
import { useTextScope } from '../ui/l10n_react';

/** Orange of the Remove action (material orange 500). */
const REMOVE_COLOR = '#ff9800';
const CARD_HEIGHT = 105;
const CORNER_RADIUS = 15;
/** Alpha of the card's shadow, out of 255. */
const SHADOW_ALPHA = 200;
const GRADIENT_FADE_MS = 400;

/**
 * Swaps the top byte of an ARGB number for `alpha` and keeps the colour bits. With alpha 200
 * (0xC8), 0xFF112233 becomes 0xC8112233. The shift works on signed 32-bit integers, so any alpha
 * of 128 or more would come out negative; `>>> 0` turns the result back into an unsigned number.
 */
function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * The card's gradient; a change of style fades the new gradient in over the old one, since CSS
 * cannot animate between two gradients themselves.
 */
function CardGradient({ index }: { index: number }) {
  // The shown style and the one it replaced live in one state object, so both change in the same
  // update and the effect below can depend on that single object.
  const [layers, setLayers] = useState({ current: index, previous: null as number | null });
  // Setting state during render makes React render again at once, before anything is painted. The
  // comparison ends the loop, because the second pass finds `current` equal to `index`. Going from
  // 3 to 5 gives current 5 and previous 3.
  if (layers.current !== index) setLayers({ current: index, previous: layers.current });
  const top = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the new layer is not seen at full opacity
  // for a frame before its fade begins. The top div is keyed by style, so after a change the ref
  // already points at the new element.
  useLayoutEffect(() => {
    const el = top.current;
    // A first mount has no previous style and appears without a fade. The `animate` check covers
    // environments without the Web Animations API, where the new gradient simply shows at once.
    if (layers.previous === null || el === null || typeof el.animate !== 'function') return;
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: GRADIENT_FADE_MS, easing: 'linear' });
  }, [layers]);
  const layer = (i: number) => ({ position: 'absolute', inset: 0, borderRadius: CORNER_RADIUS, background: gradientToCss(backgrounds[i].decoration) }) as const;
  return (
    <>
      {layers.previous !== null && <div aria-hidden style={layer(layers.previous)} />}
      <div ref={top} key={layers.current} aria-hidden data-card-gradient={layers.current} style={layer(layers.current)} />
    </>
  );
}

/**
 * Plain values and callbacks only, so the card can be rendered without a Location. `timers` is
 * passed on to SlidableRow, which times the long press with it.
 */
export interface SavedWeatherCardProps extends SavedCardData {
  readonly onTap: () => void;
  readonly onRemove: () => void;
  readonly timers: Timers;
}

/** One saved place on the settings page: slide it, or press it long, to reveal Remove. */
export function SavedWeatherCard({ onTap, onRemove, timers, backgroundIndex, name, time, temp, description, min, max }: SavedWeatherCardProps) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const style = backgrounds[backgroundIndex] ?? backgrounds[0];
  const degrees = (value: number) => temperatureRun(utils.formatTemperature(value), utils.localeName());
  return (
    <SlidableRow timers={timers} onTap={onTap} action={{ label: s.remove, icon: <DeleteIcon />, background: REMOVE_COLOR, onPress: onRemove }}>
      <div
        role="button"
        tabIndex={0}
        data-saved-card=""
        onKeyDown={(event) => {
          // A div with role "button" gets no key handling from the browser, so Enter and Space are
          // wired here. preventDefault keeps Space from scrolling the page. The call goes straight
          // to `onTap` and does not pass through SlidableRow's click handling.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        }}
        style={{
          position: 'relative',
          margin: '8px 16px',
          height: CARD_HEIGHT,
          boxSizing: 'border-box',
          borderRadius: CORNER_RADIUS,
          boxShadow: `2px 2px 5px ${argbToCss(withAlpha(style.menuColor, SHADOW_ALPHA))}`,
          color: '#fff',
          cursor: 'pointer',
        }}
      >
        <CardGradient index={backgroundIndex} />
        <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: '8px 16px', display: 'flex', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div>
              {/* Server texts: each reads in its own direction inside an isolate, while its line
                  stands at the page's reading start, whatever script the text is in. */}
              <div data-card-name="" style={{ textAlign: 'start', fontSize: 18, fontWeight: 700, lineHeight: 1.2, ...clampLines(2) }}>
                <bdi>{name}</bdi>
              </div>
              <div data-card-time="" style={{ fontSize: 14 }}>
                {time}
              </div>
            </div>
            {description !== null && (
              <div data-card-description="" style={{ textAlign: 'start', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                <bdi>{capitalizeFirstOfEach(description)}</bdi>
              </div>
            )}
          </div>
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <div data-card-temp="" style={{ fontSize: 35, lineHeight: 1.1 }}>
              {temp !== null ? degrees(temp) : null}
            </div>
            {max !== null && (
              <div data-card-max-min="" style={{ fontSize: 14, whiteSpace: 'nowrap' }}>
                {s.max_min_temperature_abbreviation(degrees(max), min === null ? '' : degrees(min))}
              </div>
            )}
          </div>
        </div>
      </div>
    </SlidableRow>
  );
}

/** The card of one listed place, rebuilt on the place's and its sky scene's notifications. */
export function SavedPlaceCard({ place, onTap, onRemove }: { place: Location; onTap: () => void; onRemove: () => void }) {
  // Both objects need their own subscription, since the background index is read from
  // `backgroundData` and the other values from the place. Each render calls savedCardData afresh,
  // so no copy of the values can go stale.
  const { utils, timers } = useServices();
  useListenable(place);
  useListenable(place.backgroundData);
  return <SavedWeatherCard {...savedCardData(place, utils)} timers={timers} onTap={onTap} onRemove={onRemove} />;
}
