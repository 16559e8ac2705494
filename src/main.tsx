import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { resolveLocale } from './generated/current_locale';
import { AppLocalizationDelegate, S } from './generated/l10n';
import { LocalizationScope } from './generated/l10n_react';
import { supportedLocales } from './generated/messages_all';

function loadPreferredTexts(): S {
  const preferred = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return AppLocalizationDelegate.load(resolveLocale(preferred, supportedLocales));
}

function Placeholder() {
  const texts = S.of();
  return (
    <main style={{ padding: 24 }}>
      <h1>Nimbrel</h1>
      <p>{texts.initial_title}</p>
    </main>
  );
}

function App({ initialTexts }: { initialTexts: S }) {
  const [texts, setTexts] = useState(initialTexts);
  useEffect(() => {
    // The device's language can change while the page stays open (Android settings, desktop).
    const reload = () => setTexts(loadPreferredTexts());
    window.addEventListener('languagechange', reload);
    return () => window.removeEventListener('languagechange', reload);
  }, []);
  return (
    <LocalizationScope texts={texts}>
      <Placeholder />
    </LocalizationScope>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App initialTexts={loadPreferredTexts()} />
  </StrictMode>,
);
