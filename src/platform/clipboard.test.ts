/*
 * Runs browserClipboard against a hand-made window to check which of its two copy routes took the
 * text and that no temporary text area stays in the page. fakeWindow records the copy command's
 * texts, while a shared array records the async API's, so a case can compare both routes at once.
 * Failure on both must surface as a ClipboardError.
 */
import { describe, expect, it } from 'vitest';
import { ClipboardError, browserClipboard } from './clipboard';

type WriteText = ((text: string) => Promise<void>) | undefined;

/** A window whose async clipboard and copy command behave as each case says. */
function fakeWindow(writeText: WriteText, copyCommandWorks: boolean) {
  const copied: string[] = [];
  const areas: { value: string; remove: () => void }[] = [];
  const doc = {
    body: { append: () => {} },
    createElement: () => {
      // Removal takes the area out of the list, so whatever is left in `areas` was never cleaned
      // up.
      const area = { value: '', style: {}, setAttribute: () => {}, select: () => {}, remove: () => areas.splice(areas.indexOf(area), 1) };
      areas.push(area);
      return area;
    },
    execCommand: (command: string) => {
      // Copies what the newest area holds when the command runs, so its value has to be set before
      // the command.
      if (command === 'copy' && copyCommandWorks) copied.push(areas[areas.length - 1].value);
      return copyCommandWorks;
    },
  };
  const win = { navigator: { clipboard: writeText === undefined ? undefined : { writeText } }, document: doc } as unknown as Window;
  return { win, copied, areas };
}

describe('browserClipboard', () => {
  const written: string[] = [];
  const accepts: WriteText = async (t) => void written.push(t);
  const refuses: WriteText = async () => {
    throw new DOMException('denied', 'NotAllowedError');
  };

  it.each([
    ['the async API accepts', accepts, false, { api: ['id-1'], command: [] as string[] }],
    ['the async API refuses, the copy command works', refuses, true, { api: [], command: ['id-1'] }],
    ['there is no async API, the copy command works', undefined, true, { api: [], command: ['id-1'] }],
  ])('copies when %s', async (_, writeText, commandWorks, expected) => {
    // The cases share this array; without the reset, the first case's 'id-1' would show up where
    // the next expects an empty `api`.
    written.length = 0;
    const { win, copied, areas } = fakeWindow(writeText, commandWorks);
    await browserClipboard(win).setText('id-1');
    expect({ api: [...written], command: copied }).toEqual(expected);
    expect(areas).toEqual([]);
  });

  it.each([
    ['the async API refuses and the copy command fails', refuses],
    ['there is no async API and the copy command fails', undefined],
  ])('rejects with a ClipboardError when %s', async (_, writeText) => {
    const { win, areas } = fakeWindow(writeText, false);
    await expect(browserClipboard(win).setText('id-1')).rejects.toBeInstanceOf(ClipboardError);
    expect(areas).toEqual([]);
  });
});
