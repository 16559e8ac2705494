// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadBelowFoldCode, useBelowFoldCode } from './below_fold_code';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Names({ label }: { label: string }) {
  const code = useBelowFoldCode();
  return <p>{`${label} ${typeof code.BelowFoldCards}`}</p>;
}

it('a card that waited for the below-fold code renders with the same hooks once it is there, and after', async () => {
  const errors: string[] = [];
  // React reports a change in hook order through console.error, so the messages are collected here
  // and must still be empty at the end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args.map(String).join(' ')));
  const show = (label: string) => <Suspense fallback={<p>waiting</p>}><Names label={label} /></Suspense>;
  // The chunk has not been asked for before this, so the first render can suspend and meet the
  // code later.
  const view = await act(async () => render(show('first')));
  await act(async () => {
    await loadBelowFoldCode();
  });
  expect(screen.getByText('first function')).toBeTruthy();
  // Same tree, new label: the mounted component renders again with the code already there, and
  // must call the same hooks.
  await act(async () => view.rerender(show('second')));
  expect(screen.getByText('second function')).toBeTruthy();
  expect(errors).toEqual([]);
});
