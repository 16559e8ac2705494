import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { S } from '../text/l10n';
import type { WeatherState } from '../logic/forecast/weather_state';
import { FitText } from '../ui/fit_text';
import { useServices } from '../ui/providers';
import { CARD_TITLE_COLOR, WeatherCard } from './weather_card';
import { useLoadedImage } from './card_canvas_services';
import { BAR_TEXTURE_PATH, RainPrecipitationChartGeometry, chartScale, minuteChartData, paintBars } from './next_hour_chart';
import type { IosMinuteChartData } from './next_hour_chart';
import styles from './next_hour_card.module.css';
import { useTextScope } from '../ui/l10n_react';

/** White at half opacity (alpha 127 of 255), size 16: the minute labels under the chart. */
export const plotSubtitleStyle: CSSProperties = { color: `rgba(255, 255, 255, ${(127 / 255).toFixed(4)})`, fontSize: 16 };
const NOW_COLOR = '#ffffff';
const LABEL_SIZE = 16;
const SMALLEST_LABEL_SIZE = 4;
const TITLE_SIZE = 14;
const SMALLEST_TITLE_SIZE = 2;
const HEADER_HEIGHT = 32;
const BODY_HEIGHT = 80;
const BODY_SPACE_BELOW = 8;
const GRID_LINE_HEIGHT = 0.7;
const GRID_LINE_COLOR = 'rgba(255, 255, 255, 0.2)';
const GRID_LINE_FRACTIONS = [0, 1 / 3, 2 / 3, 1] as const;
/** Minutes ahead named under the axis after "Now". */
const AXIS_MINUTES = [10, 20, 30, 40, 50] as const;
const TICK_WIDTH = 1;
const TICK_HEIGHT = 5;

function GridLine({ fraction }: { fraction: number }) {
  // Each line sits inside the region: the bottom one ends at the bottom edge.
  const style: CSSProperties = { position: 'absolute', insetInline: 0, height: GRID_LINE_HEIGHT, background: GRID_LINE_COLOR, top: `calc(${fraction * 100}% - ${fraction * GRID_LINE_HEIGHT}px)` };
  return <div data-grid-line="" style={style} />;
}

/**
 * The 60 bars over their bar texture, filling the space its parent gives it. Nothing but an
 * empty box until the texture has loaded, and for good if it cannot.
 */
export function RainPrecipitationChart({ data }: { data: readonly IosMinuteChartData[] }) {
  const loaded = useLoadedImage(BAR_TEXTURE_PATH);
  const [geometry] = useState(() => new RainPrecipitationChartGeometry());
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const scale = chartScale(data);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || loaded === null) return;
    const ctx = canvas.getContext('2d');
    const draw = () => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const ratio = globalThis.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      if (ctx === null) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      geometry.layout(data, scale, width, height);
      paintBars(ctx, geometry, loaded.image);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(draw);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [loaded, geometry, data, scale]);

  if (loaded === null) return null;
  return <canvas ref={canvasRef} data-rain-chart="" aria-hidden className={styles.chart} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

function AxisLabel({ text, color }: { text: string; color: string }) {
  return <FitText text={text} fontSize={LABEL_SIZE} minFontSize={SMALLEST_LABEL_SIZE} style={{ ...plotSubtitleStyle, color, textAlign: 'start' }} />;
}

function MinuteColumn({ label }: { label: string }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div style={{ width: TICK_WIDTH, height: TICK_HEIGHT, background: plotSubtitleStyle.color }} />
      <AxisLabel text={label} color={plotSubtitleStyle.color as string} />
    </div>
  );
}

/**
 * The next-hour card: 60 minutes of precipitation over a time axis from now to 50 minutes
 * ahead. The drops hop on its top edge while it rains at the place now.
 */
export function PrecipitationPlot({ weatherState }: { weatherState: WeatherState }) {
  const s = S.of(useTextScope());
  const { utils } = useServices();
  const data = minuteChartData(weatherState.minutely);
  const header = (
    <div data-card-title="" style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', color: CARD_TITLE_COLOR }}>
      {/* Locale-independent upper case: CSS text-transform would follow the page language. */}
      <FitText text={s.next_hour_card_title.toUpperCase()} fontSize={TITLE_SIZE} minFontSize={SMALLEST_TITLE_SIZE} style={{ flex: '1 1 auto', textAlign: 'start' }} />
    </div>
  );
  const body = (
    <div style={{ height: BODY_HEIGHT, marginBottom: BODY_SPACE_BELOW, display: 'flex', flexDirection: 'column' }}>
      <div data-chart-region="" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {GRID_LINE_FRACTIONS.map((f) => (
          <GridLine key={f} fraction={f} />
        ))}
        <RainPrecipitationChart data={data} />
      </div>
      <div data-axis="" style={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', alignItems: 'end' }}>
        <AxisLabel text={s.next_hour_card_now} color={NOW_COLOR} />
        {AXIS_MINUTES.map((m) => (
          <MinuteColumn key={m} label={s.minute_short(utils.formatNumber(String(m)))} />
        ))}
      </div>
    </div>
  );
  return <WeatherCard header={header} body={body} showRainAnimation={utils.hasBackgroundRain(weatherState)} />;
}
