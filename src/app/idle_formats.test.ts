/*
 * Checks that runOnePerIdleMoment spreads its steps out, by copying the list of finished steps
 * after each fake idle moment.
 */
import { describe, expect, it } from 'vitest';
import { FakeIdle } from '../platform/when_idle_fake';
import { runOnePerIdleMoment } from './idle_formats';

describe('work spread over idle moments', () => {
  it('runs one step per idle moment, in order, none in the task that asked', () => {
    const idle = new FakeIdle();
    const ran: string[] = [];
    runOnePerIdleMoment(['percent', 'j', 'jm'].map((name) => () => void ran.push(name)), idle.whenIdle);
    const afterEachMoment = [[...ran]];
    // Four moments for three steps: the last finds none left and asks for no further moment, so
    // nothing stays pending.
    for (let moment = 0; moment < 4; moment++) {
      idle.runIdle();
      afterEachMoment.push([...ran]);
    }
    expect(afterEachMoment).toEqual([[], ['percent'], ['percent', 'j'], ['percent', 'j', 'jm'], ['percent', 'j', 'jm']]);
    expect(idle.pending).toBe(0);
  });
});
