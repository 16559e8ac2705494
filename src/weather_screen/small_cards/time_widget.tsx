import { useEffect, useReducer } from 'react';
import type { ReactNode } from 'react';
import { useServices } from '../../ui/providers';
import { WeatherListCard } from '../weather_card';
import { ClockGlyph } from './card_icons';
import { MinuteTicker } from './minute_ticker';
import { BODY_INSET, TEXT_LARGE, TEXT_MEDIUM, WHITE } from './small_card_style';
import { TitledHeader } from './titled_header';

/** The place's clock time over its date, turning over with the device clock's minutes. */
export function TimeTextWidget({ timezoneOffset }: { timezoneOffset: number }) {
  const { utils, clock, timers } = useServices();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // An effect runs after the first paint, which is when the ticker reads the device's second.
  useEffect(() => {
    const ticker = new MinuteTicker(clock, timers, rebuild);
    ticker.start();
    return () => ticker.stop();
  }, [clock, timers]);
  const now = utils.getCurrentUnixTime();
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingInline: BODY_INSET, color: WHITE, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
      <div style={{ fontSize: TEXT_LARGE }}>{utils.getHourMinuteByUnix(now, timezoneOffset)}</div>
      <div style={{ fontSize: TEXT_MEDIUM }}>{utils.getDateStringByUnix(now, timezoneOffset)}</div>
    </div>
  );
}

/** The local time card of a place `timezoneOffset` seconds east of UTC. */
export class TimeWidget extends WeatherListCard {
  readonly header: ReactNode;
  readonly body: ReactNode;

  constructor(timezoneOffset: number) {
    super();
    this.header = <TitledHeader icon={<ClockGlyph />} title={(s) => s.local_time_card_title} />;
    this.body = <TimeTextWidget timezoneOffset={timezoneOffset} />;
  }
}
