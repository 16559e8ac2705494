import { TIME_SKELETONS, prepareTimeFormat } from '../logic/utils/time_texts';
import { preparePercentFormat } from '../logic/utils/units';
import type { WhenIdle } from '../platform/when_idle';

/** Runs `steps` in order, one per idle moment of the main thread, each asking for the next moment when it is done. */
export function runOnePerIdleMoment(steps: readonly (() => void)[], whenIdle: WhenIdle): void {
  const left = [...steps];
  const next = () => {
    const step = left.shift();
    if (step === undefined) return;
    step();
    whenIdle(next);
  };
  whenIdle(next);
}

/**
 * Makes the number and date formats the forecast pages use, one idle moment each, while the
 * forecast is on its way: each costs some milliseconds the first time, which would otherwise all
 * fall in the one task that renders the forecast.
 */
export function prepareFormatsWhenIdle(localeName: string, whenIdle: WhenIdle): void {
  runOnePerIdleMoment([() => preparePercentFormat(localeName), ...TIME_SKELETONS.map((skeleton) => () => prepareTimeFormat(localeName, skeleton))], whenIdle);
}
