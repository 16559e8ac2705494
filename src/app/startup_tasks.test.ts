/*
 * Drives startInTasksOfItsOwn with a queue that the test runs by hand in place of real tasks. The
 * log gets an entry as each task begins, so it shows which steps share a task and which are kept
 * apart.
 */
import { describe, expect, it } from 'vitest';
import type { FirstCatalogue } from './first_catalogue';
import { startInTasksOfItsOwn } from './startup_tasks';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up tasks', () => {
  function setUp() {
    const log: string[] = [];
    const tasks: (() => void)[] = [];
    let arrive = () => {};
    // `ready` is settled from the start, while `arrivedLate` stays open until the test calls
    // arrive().
    const catalogue: FirstCatalogue = { ready: Promise.resolve(), arrivedLate: new Promise((resolve) => (arrive = resolve)) };
    startInTasksOfItsOwn({
      afterThisTask: (run) => void tasks.push(run),
      waitForFirstCatalogue: () => (log.push('catalogue fetched'), catalogue),
      languageChanged: () => void log.push('language changed'),
      start: (given) => void log.push(given === catalogue ? 'started with the catalogue' : 'started with another catalogue'),
    });
    const runNextTask = () => {
      log.push('task');
      // Takes the oldest task first; with an empty queue the call throws and fails the test.
      tasks.shift()!();
    };
    return { log, tasks, runNextTask, arrive: () => arrive() };
  }

  it('fetches the catalogue in a task after the script, then starts in the task after that', () => {
    const { log, tasks, runNextTask } = setUp();
    expect(log).toEqual([]);
    runNextTask();
    // This task exists only because the first one queued it from inside itself.
    runNextTask();
    expect(log).toEqual(['task', 'catalogue fetched', 'task', 'started with the catalogue']);
    expect(tasks).toHaveLength(0);
  });

  it('changes the language when the catalogue comes late, and only then', async () => {
    const { log, runNextTask, arrive } = setUp();
    runNextTask();
    runNextTask();
    await flush();
    // Both tasks have run and reactions are flushed, yet arrivedLate is still open, so starting
    // alone must not change the language.
    expect(log).not.toContain('language changed');
    arrive();
    await flush();
    expect(log.at(-1)).toBe('language changed');
  });
});
