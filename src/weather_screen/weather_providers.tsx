import { useState } from 'react';
import type { ReactNode } from 'react';
import { S } from '../text/l10n';
import type { AppleInformation } from '../logic/forecast/weather_state';
import { isWebAddress } from '../platform/links';
import { useNavigator } from '../ui/navigator_view';
import { useServices } from '../ui/providers';
import { attributionLogoUrl } from './attribution_logo';
import { useTextScope } from '../ui/l10n_react';

/** The logo is drawn 14 high; the mark in its place needs 20, so the box keeps 20 either way. */
const LOGO_HEIGHT = 14;
const LOGO_BOX_HEIGHT = 20;
const BLOCK_MAX_WIDTH = 1000;
const BRANDMARK = '/assets/icons/apple-brandmark.png';
const BUTTON_WIDTH = 300;
/** Space around each attribution button, on every side. */
const BUTTON_SPACE = 8;

type LogoState = 'loading' | 'loaded' | 'failed';

/** The data source's mark, shown while the server's logo is on its way or could not be had. */
function WeatherKitMark() {
  const [pictureMissing, setPictureMissing] = useState(false);
  return (
    <span data-weather-kit-mark="" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: '#fff', fontSize: 16 }}>
      {!pictureMissing && <img src={BRANDMARK} alt="" width={15} style={{ display: 'block' }} onError={() => setPictureMissing(true)} />}
      {/* The word is part of the mark and is not translated. */}
      <span>Weather</span>
    </span>
  );
}

function AttributionLogo({ src }: { src: string }) {
  const [state, setState] = useState<LogoState>('loading');
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', height: LOGO_BOX_HEIGHT, minWidth: 48 }}>
      {state !== 'loaded' && <WeatherKitMark />}
      {state !== 'failed' && (
        <img
          src={src}
          alt="Weather"
          height={LOGO_HEIGHT}
          data-attribution-logo={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={state === 'loaded' ? { display: 'block' } : { position: 'absolute', visibility: 'hidden' }}
        />
      )}
    </span>
  );
}

/** The address a button may open: present, and a web address (the links come from the server). */
function openableUrl(enabled: boolean | null | undefined, url: string | null | undefined): string | null {
  if (enabled !== true || url === null || url === undefined) return null;
  return isWebAddress(url) ? url : null;
}

/** One part of the forecast's attribution link; greyed out unless the part carries one. */
export function AttributionButton({ label, enabled, url }: { label: string; enabled: boolean | null | undefined; url: string | null | undefined }) {
  const { links } = useServices();
  const target = openableUrl(enabled, url);
  return (
    <button
      type="button"
      disabled={target === null}
      onClick={() => {
        // Nothing waits for the new tab, and an address the opener refuses is simply not opened.
        if (target !== null) links.open(target);
      }}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: BUTTON_WIDTH,
        // A narrow dialog narrows the button rather than letting it stick out; centred either way.
        maxWidth: `calc(100% - ${2 * BUTTON_SPACE}px)`,
        marginBlock: BUTTON_SPACE,
        marginInline: 'auto',
        padding: '10px 16px',
        border: 'none',
        borderRadius: 4,
        font: 'inherit',
        fontSize: 14,
        textAlign: 'center',
        background: target === null ? 'rgba(255, 255, 255, 0.12)' : '#90caf9',
        color: target === null ? 'rgba(255, 255, 255, 0.38)' : '#000',
        boxShadow: target === null ? 'none' : '0 2px 2px rgba(0, 0, 0, 0.3)',
        cursor: target === null ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function AttributionsDialog({ info, onClose }: { info: AppleInformation | null; onClose: () => void }): ReactNode {
  const s = S.of(useTextScope());
  const buttons: readonly [string, boolean | undefined, string | null | undefined][] = [
    [s.weather_providers_current_attribution, info?.hasCurrent, info?.currentAttribution],
    [s.weather_providers_next_hour_attribution, info?.hasNextHour, info?.nextHourAttribution],
    [s.weather_providers_hourly_attribution, info?.hasHourly, info?.hourlyAttribution],
    [s.weather_providers_daily_attribution, info?.hasDaily, info?.dailyAttribution],
  ];
  return (
    <div onClick={onClose} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.54)' }}>
      <div
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby="attributions-title"
        onClick={(e) => e.stopPropagation()}
        style={{ maxWidth: 'calc(100% - 80px)', maxHeight: 'calc(100% - 48px)', overflowY: 'auto', boxSizing: 'border-box', padding: '24px 24px 8px', borderRadius: 4, outline: 'none', background: '#424242', color: '#fff', boxShadow: '0 11px 15px rgba(0, 0, 0, 0.4)' }}
      >
        <h2 id="attributions-title" style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>
          {s.weather_providers_dialog_title}
        </h2>
        <p style={{ margin: 0, fontSize: 16 }}>{s.weather_providers_dialog_message}</p>
        <div style={{ height: 8 }} />
        {buttons.map(([label, enabled, url]) => (
          <AttributionButton key={label} label={label} enabled={enabled} url={url} />
        ))}
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button type="button" onClick={onClose} style={{ border: 'none', background: 'transparent', color: '#90caf9', font: 'inherit', fontSize: 14, fontWeight: 500, padding: '8px 12px', cursor: 'pointer' }}>
            {s.ok}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The end of every weather page: who provides the data, and the attributions dialog behind the logo. */
export function WeatherProviders({ appleInformation }: { appleInformation: AppleInformation | null }) {
  const s = S.of(useTextScope());
  const { forecastBaseUrl } = useServices();
  const navigator = useNavigator();
  // Recomputed at each render: the locale may have changed since the last one.
  const logo = attributionLogoUrl(forecastBaseUrl, s.localization.localeName);
  const openDialog = () => {
    navigator.push('dialog', (route) => <AttributionsDialog info={appleInformation} onClose={() => navigator.pop(route.id)} />);
  };
  return (
    <div data-weather-providers="" style={{ maxWidth: BLOCK_MAX_WIDTH, marginInline: 'auto', padding: '16px 16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}>
      <div style={{ fontSize: 14 }}>{s.weather_providers_title.toUpperCase()}</div>
      <button
        type="button"
        onClick={openDialog}
        aria-label={s.weather_providers_dialog_title}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 4, padding: 0, border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', cursor: 'pointer' }}
      >
        <AttributionLogo key={logo} src={logo} />
      </button>
    </div>
  );
}
