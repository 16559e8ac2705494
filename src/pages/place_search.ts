import { ChangeNotifier } from '../logic/utils/change_notifier';
import type { LocationSearchResults, SelectLocationOption } from '../logic/network/location_search';
import { localizeHitDigits } from './search_hits';

/** What a place search needs from around it. */
export interface PlaceSearchDeps {
  search(text: string): Promise<LocationSearchResults>;
  /** The current locale name, read when an answer arrives. */
  localeName(): string;
  toArabicNumbers(text: string): string;
  /** False once the page's route has left the stack; nothing changes after that. */
  isOnStack(): boolean;
  onFailure(error: unknown): void;
}

/**
 * The hits of the search page: one geocoding search per submit. Only the newest search may
 * change the list, so an older answer that arrives late never replaces the hits of the text the
 * user searched last.
 */
export class PlaceSearch extends ChangeNotifier {
  /** The hits shown, in answer order. */
  displaying: SelectLocationOption[] = [];
  /** The geocoder's attribution of the last successful search; null before the first one. */
  licenceLine: string | null = null;
  isSearching = false;
  private _latest = 0;
  private _mounted = false;

  constructor(private readonly _deps: PlaceSearchDeps) {
    super();
  }

  /** The page is on screen (true) or has been taken down (false). */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  async doneSearching(text: string): Promise<void> {
    const id = ++this._latest;
    const current = () => this._mounted && this._deps.isOnStack() && id === this._latest;
    if (!current()) return;
    this.isSearching = true;
    this.notifyListeners();
    try {
      const answer = await this._deps.search(text);
      if (!current()) return;
      this.displaying = localizeHitDigits(answer.options, this._deps.localeName(), this._deps.toArabicNumbers);
      this.licenceLine = answer.licence;
    } catch (error) {
      // The list and the attribution keep what they showed.
      if (current()) this._deps.onFailure(error);
    } finally {
      if (current()) {
        this.isSearching = false;
        this.notifyListeners();
      }
    }
  }
}
