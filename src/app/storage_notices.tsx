import { codeChunk } from '../ui/code_chunk';
import { ReportingBoundary } from '../ui/error_boundary';

/**
 * The notices in every locale, a chunk of their own: only a tab whose store another tab holds,
 * or a change the store refused, needs them, so a usual start does not fetch them. Fetched at the
 * first ask; a fetch that failed is tried again at the next.
 */
const noticeTexts = codeChunk(() => import('./storage_notice_texts'));

function ReadOnlyBand({ localeName }: { localeName: string }) {
  const { storageNoticesFor } = noticeTexts.useCode();
  return (
    <div role="status" data-read-only-notice="" style={{ flex: '0 0 auto', padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))', background: '#000', color: '#fff', fontSize: 14, textAlign: 'center' }}>
      {storageNoticesFor(localeName).readOnly}
    </div>
  );
}

/**
 * The store's files belong to another open tab of the app; this tab shows them but its changes
 * are not kept. It sits below the pages in a band of its own, so it never covers a control. The
 * frame waits for the notices' chunk rather than showing the band late and moving the pages; a
 * chunk that cannot be fetched leaves the band out and the app going.
 */
export function ReadOnlyNotice({ localeName }: { localeName: string }) {
  return (
    <ReportingBoundary fallback={null}>
      <ReadOnlyBand localeName={localeName} />
    </ReportingBoundary>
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
export async function changeNotSavedText(error: unknown, localeName: string): Promise<string> {
  const names = causes(error).map((e) => (typeof e === 'object' ? (e as { name?: unknown }).name : undefined));
  const notices = (await noticeTexts.load()).storageNoticesFor(localeName);
  if (names.includes('BoxReadOnlyError')) return notices.notSavedOpenElsewhere;
  if (names.includes('QuotaExceededError')) return notices.notSavedStorageFull;
  return notices.notSaved;
}
