// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StandInCrashReporter } from '../platform/crash_reports';
import { FakeHistory } from '../platform/navigation';
import { NavigatorView } from '../ui/navigator_view';
import type { AppNavigator } from '../ui/navigator_view';
import { useAppNavigator } from './my_app';

// Unmounts what a test rendered, so the screen queries of the next test do not find its texts.
afterEach(cleanup);

function mountFrame() {
  const history = new FakeHistory();
  let navigator: AppNavigator | null = null;
  function Frame() {
    navigator = useAppNavigator(() => <p>weather</p>, history);
    return <NavigatorView navigator={navigator} crashReporter={new StandInCrashReporter()} />;
  }
  // Development builds mount, unmount and mount every effect once more.
  const view = render(
    <StrictMode>
      <Frame />
    </StrictMode>,
  );
  // render has run Frame by now, so navigator is set; the `!` is needed because the compiler does
  // not follow an assignment made inside Frame.
  return { history, navigator: navigator!, view };
}

describe('the app frame under development double mounting', () => {
  it('closes the settings list on the back button, one page per press', () => {
    const { history, navigator } = mountFrame();
    act(() => void navigator.push('page', () => <p>settings</p>));
    act(() => void navigator.push('page', () => <p>units</p>));
    expect(screen.getByText('units')).toBeTruthy();
    // One press must close one page. If the double mounting left two listeners attached, a press
    // could close both pages, and the check that settings is still up would fail.
    act(() => history.pressBack());
    expect(screen.queryByText('units')).toBeNull();
    expect(screen.getByText('settings')).toBeTruthy();
    act(() => history.pressBack());
    expect(screen.queryByText('settings')).toBeNull();
    // The first page is a route as well, so one is left when both pushed pages are closed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('stops following the back button once the frame is gone', () => {
    const { history, navigator, view } = mountFrame();
    act(() => void navigator.push('page', () => <p>settings</p>));
    view.unmount();
    history.pressBack();
    // The first page and settings are both still there: unmounting ran the effect's clean-up, so
    // the press no longer reaches the navigator.
    expect(navigator.routes).toHaveLength(2);
  });
});
