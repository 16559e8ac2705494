// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NoLocalizationScopeError, S } from '../text/l10n';
import { LocalizationScope, useTextScope } from './l10n_react';
import { AppLocalization } from '../text/app_localization';

function Title() {
  return <p>{S.of(useTextScope()).initial_title}</p>;
}

/**
 * Filled while Probe renders and not emptied between tests; only the first test renders Probe, so
 * it holds that test's answers alone.
 */
const seen: (S | undefined)[] = [];
function Probe() {
  seen.push(S.of(useTextScope()), S.maybeOf(useTextScope()));
  return null;
}

function MaybeTitle() {
  return <p>{S.maybeOf(useTextScope())?.initial_title ?? 'no scope'}</p>;
}

/**
 * A class, because React offers `getDerivedStateFromError` only to class components. It renders
 * the error's name, so a test can read from the DOM which error was thrown.
 */
class Catch extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>caught {String((this.state.error as Error).name)}</p>;
  }
}

afterEach(cleanup);

describe('S.of and S.maybeOf', () => {
  it('answer the scope’s S', async () => {
    const localization = new AppLocalization();
    // The catalogue is awaited first because `S.load` is used without waiting.
    await localization.fetchCatalogue({ languageCode: 'en', countryCode: 'AU' });
    const texts = S.load({ languageCode: 'en', countryCode: 'AU' }, localization);
    render(
      <LocalizationScope texts={texts}>
        <Title />
        <MaybeTitle />
        <Probe />
      </LocalizationScope>,
    );
    // Title and MaybeTitle each render the same message, hence two matches.
    expect(screen.getAllByText('Initial Location')).toHaveLength(2);
    // `every` holds on an empty list, so this makes sure Probe really recorded something.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((s) => s === texts)).toBe(true);
  });

  it('S.maybeOf answers none outside a scope', () => {
    render(<MaybeTitle />);
    expect(screen.getByText('no scope')).toBeTruthy();
  });

  it('S.of fails outside a scope', () => {
    const quiet = console.error;
    console.error = () => {}; // React logs the caught render error
    try {
      render(
        <Catch>
          <Title />
        </Catch>,
      );
    } finally {
      // Restored in `finally`, so a failing render cannot leave later tests without console
      // errors.
      console.error = quiet;
    }
    expect(screen.getByText(`caught ${new NoLocalizationScopeError().name}`)).toBeTruthy();
  });
});
