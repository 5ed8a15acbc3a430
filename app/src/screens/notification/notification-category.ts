/*
 * Sorts notifications into four display categories by keywords in their titles, and gives each an
 * icon and a pair of badge colours. An ordered rule table is searched first and a fallback takes
 * whatever matches nothing, so a category always comes back. Labels stay fixed English identifiers
 * in the data and are translated only when shown.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Alarm from '@mui/icons-material/Alarm';
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { t } from '../../i18n/i18n';

export type NotificationCategory = {
  /**
   * An identifier, not display text: categoryText has to know each value listed here.
   */
  readonly label: 'Scan Result' | 'Skincare Tips' | 'Reminder' | 'Update';
  readonly icon: SvgIconComponent;
  readonly badgeBg: string;
  readonly badgeColor: string;
};

/**
 * Keywords must be written in lower case, because they are compared with a lower-cased title.
 */
type Rule = { readonly keywords: readonly string[]; readonly category: NotificationCategory };

// Tested in this order; the first match decides, so "Pengingat perawatan" is a tip, not a reminder.
const RULES: readonly Rule[] = [
  {
    keywords: ['scan', 'selesai'],
    category: { label: 'Scan Result', icon: DocumentScanner, badgeBg: '#E8F6EA', badgeColor: '#68D377' },
  },
  {
    keywords: ['tip', 'perawatan'],
    category: { label: 'Skincare Tips', icon: LightbulbOutlined, badgeBg: '#FFF3E0', badgeColor: '#FFA726' },
  },
  {
    keywords: ['ingat', 'reminder'],
    category: { label: 'Reminder', icon: Alarm, badgeBg: '#E3F2FD', badgeColor: '#42A5F5' },
  },
];

/**
 * Used when no rule matches, which includes an empty title.
 */
const UPDATE: NotificationCategory = {
  label: 'Update',
  icon: NotificationsNone,
  badgeBg: '#F3E5F5',
  badgeColor: '#AB47BC',
};

/** The badge's text in the app's language. */
export function categoryText(label: NotificationCategory['label']): string {
  // There is no default case, so under strict null checks a label added to the union without a
  // case here fails to compile.
  switch (label) {
    case 'Scan Result':
      return t('notifications.categories.scanResult');
    case 'Skincare Tips':
      return t('notifications.categories.skincareTips');
    case 'Reminder':
      return t('notifications.categories.reminder');
    case 'Update':
      return t('notifications.categories.update');
  }
}

/**
 * Asks for the title alone, so a bare object such as { title } will do as well as a full
 * notification.
 */
type Titled = { readonly title: string };

/** The category of a notification, by plain substrings of its lower-cased title (the body is not read). */
export function categoryOf(notification: Titled): NotificationCategory {
  // "Hasil analisis SELESAI" becomes lower case and matches "selesai". Substrings count inside
  // words too: "Multiple options" contains "tip" and becomes a tip.
  const lower = notification.title.toLowerCase();
  return RULES.find((rule) => rule.keywords.some((k) => lower.includes(k)))?.category ?? UPDATE;
}

/**
 * These four shorthands each search the rules again; code that needs several properties does
 * better to call categoryOf once.
 */
export const getIcon = (n: Titled): SvgIconComponent => categoryOf(n).icon;
export const getCategoryLabel = (n: Titled): NotificationCategory['label'] => categoryOf(n).label;
export const getBadgeBg = (n: Titled): string => categoryOf(n).badgeBg;
export const getBadgeColor = (n: Titled): string => categoryOf(n).badgeColor;
