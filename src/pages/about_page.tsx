import { useEffect, useState } from 'react';
import { ContainerScaffold } from '../ui/container_app_bar';
import { S } from '../text/l10n';
import { useNavigator, useRoute } from '../ui/navigator_view';
import { useServices } from '../ui/providers';
import { SnackBar, SnackBarController } from '../ui/snack_bar';
import { useAppRoutes } from '../ui/app_routes';
import { whenPageLoaded } from '../ui/lazy_page';
import { isTopRoute } from './place_navigation';
import { AccountIcon, CopyIcon, DescriptionIcon, DigitsIcon, ForwardArrowIcon, HeartIcon } from './settings_icons';
import { SettingsRow } from './settings_row';
import { useSettingsServices } from './settings_services';
import { useTextScope } from '../ui/l10n_react';

/** The version text once the platform has answered; null until then, and after a failed answer. */
function useAppVersion(): string | null {
  const { appVersion } = useSettingsServices();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    appVersion.version().then(
      (v) => {
        if (shown) setVersion(v);
      },
      () => {
        // The row keeps saying the version is unknown.
      },
    );
    return () => {
      shown = false;
    };
  }, [appVersion]);
  return version;
}

/** Device id (a tap copies it), app version, the store listing and the open-source licences. */
export function AboutPage() {
  const s = S.of(useTextScope());
  const { database, links, timers } = useServices();
  const { clipboard, storeUrl } = useSettingsServices();
  const navigator = useNavigator();
  const { route } = useRoute();
  const { licences } = useAppRoutes();
  const version = useAppVersion();
  const [snackBar] = useState(() => new SnackBarController(timers));
  useEffect(() => () => snackBar.hide(), [snackBar]);

  const copyDeviceId = () => {
    // Read again: the id shown may be older than the stored one.
    const id = database.getDeviceIdStored();
    clipboard.setText(id).then(
      () => snackBar.show(s.settings_about_device_id_copied),
      () => {
        // Nothing was copied, so nothing says it was.
      },
    );
  };
  const openLicences = () =>
    whenPageLoaded(licences, () => {
      if (isTopRoute(navigator, route)) navigator.push('page', () => <licences.Page />);
    });

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ContainerScaffold title={s.settings_about}>
        <SettingsRow icon={<AccountIcon />} title={s.settings_about_device_id} subtitle={database.getDeviceIdStored()} trailing={<CopyIcon />} onTap={copyDeviceId} />
        <SettingsRow icon={<DigitsIcon />} title={s.settings_about_app_version} subtitle={version ?? s.settings_about_app_version_unknown} />
        <SettingsRow icon={<HeartIcon />} title={s.settings_about_rate} trailing={<ForwardArrowIcon />} onTap={() => links.open(storeUrl)} />
        <SettingsRow icon={<DescriptionIcon />} title={s.settings_about_open_source_licenses} onTap={openLicences} />
      </ContainerScaffold>
      <SnackBar controller={snackBar} />
    </div>
  );
}
