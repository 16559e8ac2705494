import { useEffect, useRef, useState } from 'react';
import type { FocusEvent, PointerEvent as ReactPointerEvent } from 'react';
import { S } from '../text/l10n';
import type { SelectLocationOption } from '../logic/network/location_search';
import { showBottomSheet } from '../ui/bottom_sheet';
import { useRoute } from '../ui/navigator_view';
import { ProgressSpinner } from '../ui/progress_spinner';
import { useServices } from '../ui/providers';
import { SearchField } from '../ui/search_text_field';
import { backWordFor } from '../ui/icon_button_words';
import { searchWordFor } from '../ui/platform_words';
import { withoutBidiControls } from '../logic/utils/server_texts';
import { MAIN_SEARCH_FIELD_TAG, navigateWithSharedElements } from '../ui/shared_element';
import { SnackBar, SnackBarController } from '../ui/snack_bar';
import { useListenable } from '../ui/use_listenable';
import { useAppRoutes } from '../ui/app_routes';
import type { SelectLocationPageProps } from '../ui/app_routes';
import { whenPageLoaded } from '../ui/lazy_page';
import { PlaceSearch } from './place_search';
import { failureText, isOnStack, isTopRoute, replaceOpenerByHome } from './place_navigation';
import { HIT_SHADE_COLOR, isShadedHit } from './search_hits';
import { clampLines } from '../ui/clamp_lines';
import { ArrowBackIcon } from '../ui/arrow_back_icon';
import { usePageThemeColor } from '../ui/system_bars';
import { useTextScope } from '../ui/l10n_react';

/** Blue 800: a text button's blue that reads at 4.5 : 1 on white. */
const TEXT_BUTTON_COLOR = '#1565c0';

/** Milliseconds after opening before the field takes the focus (and the keyboard shows). */
export const SEARCH_FOCUS_DELAY_MS = 500;
/** Pixels a pointer moves over the hit list before it counts as a drag (the platform's touch slop). */
const DRAG_SLOP_PX = 18;
/** The search page is white up to the top edge, under the status bar too. */
const SEARCH_PAGE_COLOR = '#ffffff';

function PinIcon() {
  return (
    <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24" style={{ flex: '0 0 auto', color: '#757575' }}>
      <path fill="currentColor" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

/** Blurs the field once a pointer drags the list, so the soft keyboard gets out of the way. */
function useHideKeyboardOnDrag(input: React.RefObject<HTMLInputElement | null>) {
  // The y position where the pointer went down, or null before a press and after a release; a
  // mouse that merely hovers over the list therefore never counts as a drag.
  const start = useRef<number | null>(null);
  const hide = () => {
    // Blurs only when the field itself has the focus, so dragging the list does not disturb
    // another focused element.
    if (document.activeElement === input.current) input.current?.blur();
  };
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      start.current = event.clientY;
    },
    onPointerMove: (event: ReactPointerEvent) => {
      // Measures from the press, not from the last move, so a slow drag adds up. Pressed at 300, a
      // move to 318 is still within the slop and 319 hides the keyboard.
      if (start.current !== null && Math.abs(event.clientY - start.current) > DRAG_SLOP_PX) hide();
    },
    onPointerUp: () => {
      start.current = null;
    },
    // A touch that scrolls the list cancels its pointer events, but its touch moves keep coming.
    onTouchMove: hide,
  };
}

/** A hit shows a place, its region and its country; a name longer than that is cut, not grown. */
const HIT_LINES = 3;

function HitRow({ option, index, onTap }: { option: SelectLocationOption; index: number; onTap: (option: SelectLocationOption) => void }) {
  return (
    <>
      <button
        type="button"
        data-hit={index}
        onClick={() => onTap(option)}
        style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', minHeight: 56, padding: '8px 16px', border: 'none', background: isShadedHit(index) ? HIT_SHADE_COLOR : 'transparent', color: 'rgba(0, 0, 0, 0.87)', font: 'inherit', fontSize: 16, textAlign: 'start', cursor: 'pointer' }}
      >
        <PinIcon />
        {/* The geocoder's text, shown as text (never parsed as markup) and isolated for direction. */}
        <span dir="auto" style={{ ...clampLines(HIT_LINES), textAlign: 'match-parent' }}>
          {withoutBidiControls(option.displayName)}
        </span>
      </button>
      <div style={{ height: 8 }} />
    </>
  );
}

/**
 * The place search: a field, a search button and the list of hits. A hit saves the place and goes
 * to the home page (first run) or opens the preview sheet (from settings).
 */
export function SelectLocationPage({ initialText, appState, fromInitial }: SelectLocationPageProps) {
  const s = S.of(useTextScope());
  const { network, utils, timers } = useServices();
  const { navigator, route } = useRoute();
  const { home, preview } = useAppRoutes();
  const [text, setText] = useState(initialText);
  usePageThemeColor(SEARCH_PAGE_COLOR);
  const input = useRef<HTMLInputElement>(null);
  const [snackBar] = useState(() => new SnackBarController(timers));
  const [search] = useState(
    () =>
      new PlaceSearch({
        search: (t) => network.searchForPlace(t),
        localeName: () => s.localization.localeName,
        toArabicNumbers: (t) => utils.toArabicNumbers(t),
        isOnStack: () => isOnStack(navigator, route),
        onFailure: (error) => snackBar.show(s.select_location_error(failureText(error))),
      }),
  );
  useListenable(search);
  const dragHandlers = useHideKeyboardOnDrag(input);

  useEffect(() => {
    search.setMounted(true);
    const timer = timers.setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => {
      search.setMounted(false);
      timers.clearTimeout(timer);
    };
  }, [search, timers]);
  useEffect(() => () => snackBar.hide(), [snackBar]);

  const submit = () => void search.doneSearching(input.current?.value ?? text);
  const back = () => {
    if (navigator.canPop(route.id)) navigateWithSharedElements(() => navigator.pop(route.id));
  };
  const selectLocation = (option: SelectLocationOption) => {
    // A second tap before the page has left, or a tap while the preview is up, does nothing.
    if (!isTopRoute(navigator, route)) return;
    if (fromInitial) {
      appState.addLocation(option);
      replaceOpenerByHome(navigator, route, home);
    } else {
      appState.setSearchLocation(option);
      whenPageLoaded(preview, () => {
        // The sheet is named after the place it previews.
        if (isTopRoute(navigator, route)) showBottomSheet(navigator, () => <preview.Page appState={appState} />, option.displayName);
      });
    }
  };

  return (
    <div data-page="select-location" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: SEARCH_PAGE_COLOR, color: 'rgba(0, 0, 0, 0.87)', padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)' }}>
      <div style={{ height: 8, flex: '0 0 auto' }} />
      <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>
        <div style={{ width: 8 }} />
        <button type="button" aria-label={backWordFor(s.localization.localeName)} onClick={back} style={{ width: 40, height: 40, border: 'none', borderRadius: 20, background: 'transparent', color: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ArrowBackIcon />
        </button>
        <SearchField
          value={text}
          onChange={setText}
          onSubmit={submit}
          inputRef={input}
          sharedTag={MAIN_SEARCH_FIELD_TAG}
          onFocus={(event: FocusEvent<HTMLInputElement>) => event.currentTarget.select()}
          style={{ flex: '1 1 auto', minWidth: 0 }}
        />
        <div style={{ width: 4 }} />
        <button type="button" data-search-button="" onClick={submit} style={{ height: 40, padding: '0 12px', border: '1px solid rgba(0, 0, 0, 0.12)', borderRadius: 20, background: 'transparent', color: TEXT_BUTTON_COLOR, font: 'inherit', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}>
          {searchWordFor(s.localization.localeName)}
        </button>
        <div style={{ width: 16 }} />
      </div>
      {search.displaying.length === 0 && <div style={{ margin: '16px 16px', textAlign: 'center', flex: '0 0 auto' }}>{s.select_location_empty_search_message}</div>}
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        {search.isSearching ? (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressSpinner label={s.select_location_loading_search} />
            <div style={{ height: 10 }} />
            <div>{s.select_location_loading_search}</div>
          </div>
        ) : (
          <div data-hit-list="" {...dragHandlers} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {search.displaying.map((option, index) => (
              <HitRow key={index} option={option} index={index} onTap={selectLocation} />
            ))}
            <div style={{ height: 8 }} />
            {search.licenceLine !== null && (
              <div data-licence="" style={{ minHeight: 14, fontSize: 10, textAlign: 'center', padding: '0 16px 8px' }}>
                {search.licenceLine}
              </div>
            )}
          </div>
        )}
        <SnackBar controller={snackBar} />
      </div>
    </div>
  );
}
