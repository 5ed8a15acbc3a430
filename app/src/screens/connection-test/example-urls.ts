import { t } from '../../i18n/i18n';
/** Where a developer usually finds the backend, by where the app runs. */
export type ExampleUrl = { readonly label: string; readonly url: string };

export const EXAMPLE_URLS: readonly ExampleUrl[] = [
  // The emulator's own alias of the machine it runs on.
  { label: 'Android Emulator', url: 'http://10.0.2.2:8000' },
  { label: 'iOS Simulator', url: 'http://localhost:8000' },
  { label: 'Real Device (LAN)', url: 'http://192.168.x.x:8000' },
  // A placeholder from the range reserved for documentation: put the server's own address here.
  { label: 'VPS IPv6', url: 'http://[2001:db8::1]:8000' },
];

export function troubleshootingTips(): string[] {
  return [
    t('connection.tip1'),
    t('connection.tip2'),
    t('connection.tip3'),
    t('connection.tip4'),
    t('connection.tip5'),
  ];
}
