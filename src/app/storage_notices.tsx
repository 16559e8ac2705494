import { storageNoticesFor } from './storage_notice_texts';

/**
 * The store's files belong to another open tab of the app; this tab shows them but its changes
 * are not kept. It sits below the pages in a band of its own, so it never covers a control.
 */
export function ReadOnlyNotice({ localeName }: { localeName: string }) {
  return (
    <div role="status" data-read-only-notice="" style={{ flex: '0 0 auto', padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))', background: '#000', color: '#fff', fontSize: 14, textAlign: 'center' }}>
      {storageNoticesFor(localeName).readOnly}
    </div>
  );
}

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e = error; e !== undefined && e !== null && chain.length < 10; e = (e as { cause?: unknown }).cause) chain.push(e);
  return chain;
}

/**
 * Why a change the user made is not kept, as the snack bar says it after "An error occurred: ",
 * in the locale the texts are in at that moment.
 */
export function changeNotSavedText(error: unknown, localeName: string): string {
  const names = causes(error).map((e) => (typeof e === 'object' ? (e as { name?: unknown }).name : undefined));
  const notices = storageNoticesFor(localeName);
  if (names.includes('BoxReadOnlyError')) return notices.notSavedOpenElsewhere;
  if (names.includes('QuotaExceededError')) return notices.notSavedStorageFull;
  return notices.notSaved;
}
