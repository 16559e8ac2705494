/**
 * Shown instead of the app when start-up cannot go on, most often because the browser gives the
 * app no private file system (a private window) or a box file cannot be read. The texts are
 * plain English: the catalogues may not be reachable at this point.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main role="alert" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 32, gap: 12, background: '#5481b4', color: '#fff', fontFamily: 'Roboto, system-ui, sans-serif' }}>
      <h1 style={{ margin: 0, fontWeight: 300 }}>Nimbrel cannot start</h1>
      <p style={{ margin: 0 }}>Your saved places and settings could not be opened. Private browsing, or storage turned off for this site, can cause this.</p>
      <p style={{ margin: 0, opacity: 0.8 }}>{detail}</p>
      <button type="button" onClick={() => location.reload()} style={{ alignSelf: 'flex-start', padding: '8px 16px', fontSize: 16 }}>
        Reload
      </button>
    </main>
  );
}
