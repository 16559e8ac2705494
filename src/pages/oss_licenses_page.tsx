import { Fragment, useEffect, useState } from 'react';
import { S } from '../text/l10n';
import type { LicenceRegistry, Package } from '../platform/licence_registry';
import { useNavigator, useRoute } from '../ui/navigator_view';
import { useServices } from '../ui/providers';
import { licenceBodyText, loadLicenses, packageTitle } from './oss_licenses';
import { isTopRoute } from './place_navigation';
import { ChevronIcon } from './settings_icons';
import { SETTINGS_ACCENT, SettingsRow } from './settings_row';
import { useSettingsServices } from './settings_services';
import { TitleBarPage } from './title_bar_page';
import { leftToRightRun } from '../ui/reading_order';
import { useLocaleName, useTextScope } from '../ui/l10n_react';

const DIVIDER = <hr style={{ margin: 0, border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />;
const BODY_STYLE = { fontSize: 14, lineHeight: 1.43 } as const;

/**
 * One list per run, made at the first opening and kept, a failed one too: the registry is read
 * once however often the page opens. Keyed by registry, which start-up makes once.
 */
const listsByRegistry = new WeakMap<LicenceRegistry, Promise<Package[]>>();

/** The licence table is large and wanted only here, so it is fetched when the list is first made. */
const loadLicenceTable = async (): Promise<readonly Package[]> => (await import('virtual:licence-table')).ossLicenses;

export function licencesOf(registry: LicenceRegistry, loadTable: () => Promise<readonly Package[]> = loadLicenceTable): Promise<Package[]> {
  let list = listsByRegistry.get(registry);
  if (list === undefined) {
    list = loadTable().then((table) => loadLicenses(table, registry));
    // Kept failed; the page shows an empty list, which is all a failure means here.
    list.catch(() => {});
    listsByRegistry.set(registry, list);
  }
  return list;
}

/** The packages whose licences the app carries; empty while loading and when loading failed. */
function usePackages(): readonly Package[] {
  const { licenceRegistry } = useSettingsServices();
  const [packages, setPackages] = useState<readonly Package[]>([]);
  useEffect(() => {
    let shown = true;
    licencesOf(licenceRegistry).then(
      (list) => {
        if (shown) setPackages(list);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [licenceRegistry]);
  return packages;
}

export function OssLicensesPage() {
  const s = S.of(useTextScope());
  const navigator = useNavigator();
  const { route } = useRoute();
  const packages = usePackages();
  const localeName = s.localization.localeName;
  const open = (p: Package) => {
    if (isTopRoute(navigator, route)) navigator.push('page', () => <MiscOssLicenseSingle package={p} />);
  };
  return (
    <TitleBarPage title={s.settings_about_open_source_licenses}>
      <div data-licence-list="">
        {packages.map((p, i) => (
          // A package can stand twice (table and registry), so its place is part of the key.
          <Fragment key={`${i}:${p.name}`}>
            {i > 0 && DIVIDER}
            <SettingsRow icon={null} title={leftToRightRun(packageTitle(p), localeName)} subtitle={p.description === '' ? undefined : leftToRightRun(p.description, localeName)} trailing={<ChevronIcon />} onTap={() => open(p)} />
          </Fragment>
        ))}
      </div>
    </TitleBarPage>
  );
}

/** One package's licence: description, home page link, and the licence text. */
export function MiscOssLicenseSingle({ package: p }: { package: Package }) {
  const { links } = useServices();
  const localeName = useLocaleName();
  const hasDescription = p.description !== '';
  const hasHomepage = p.homepage !== null;
  return (
    <TitleBarPage title={leftToRightRun(packageTitle(p), localeName)}>
      <div data-licence-page="" style={{ minHeight: '100%', background: '#fafafa' }}>
        {/* The packages' own texts are English, laid out left to right on any page. */}
        {hasDescription && <p dir="ltr" style={{ ...BODY_STYLE, fontWeight: 700, margin: 0, padding: '12px 12px 0' }}>{p.description}</p>}
        {hasHomepage && (
          <button
            type="button"
            dir="ltr"
            onClick={() => links.open(p.homepage!)}
            style={{ display: 'block', margin: '12px 12px 0', padding: 0, border: 'none', background: 'transparent', font: 'inherit', ...BODY_STYLE, color: SETTINGS_ACCENT, textDecoration: 'underline', textAlign: 'start', cursor: 'pointer', overflowWrap: 'anywhere' }}
          >
            {p.homepage}
          </button>
        )}
        {(hasDescription || hasHomepage) && <div style={{ marginTop: 12 }}>{DIVIDER}</div>}
        <pre data-licence-text="" dir="ltr" style={{ ...BODY_STYLE, margin: 0, padding: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontFamily: 'inherit' }}>
          {licenceBodyText(p.licenseText)}
        </pre>
      </div>
    </TitleBarPage>
  );
}
