import { S } from '../generated/l10n';

/** The first-run page: where a new user starts, before any place is known. */
export function InitialPage() {
  const s = S.of();
  return (
    <main data-page="initial" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, background: 'linear-gradient(to bottom, #5481b4, #5b9cdd)', color: '#fff', padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontWeight: 300, fontSize: 34, margin: 0 }}>{s.initial_title}</h1>
      <p style={{ margin: 0 }}>{s.initial_gps}</p>
    </main>
  );
}
