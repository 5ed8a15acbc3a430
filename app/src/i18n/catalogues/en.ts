/**
 * Every text the app shows in English. Keys group by screen; a text shared by several screens sits under
 * `common`. Placeholders are i18next's `{{name}}`; `{{count, number}}` formats with the language's digits.
 * Plural forms take the suffixes of `Intl.PluralRules` (`_one`, `_other`); Indonesian needs only `_other`.
 */
export const en = {
  common: {
    cancel: 'Cancel',
    delete: 'Delete',
    retry: 'Try Again',
    user: 'User',
  },
  language: {
    title: 'Language',
    device: 'Device language',
    // Each language is named in itself, so that a user who cannot read the current one still finds theirs.
    id: 'Bahasa Indonesia',
    en: 'English',
  },
  history: {
    caption: 'Scan History',
    scanCount_one: '{{count, number}} Scan',
    scanCount_other: '{{count, number}} Scans',
    loading: 'Loading history',
    listLabel: 'History',
    deleteQuestion: 'Delete this history?',
    deleted: 'History deleted',
    searchPlaceholder: 'Search brand name or product category...',
    searchLabel: 'Search history',
    clearSearch: 'Clear search',
    noMatchTitle: 'No scan results matched',
    noMatchBody: 'Try searching with a different product brand or category keyword ("{{query}}").',
    emptyTitle: 'No Scan History Yet',
    emptyBody:
      'Scan your first skincare product to check ingredients, safety ratings, and detailed analysis.',
    startFirstScan: 'Start First Scan',
    openingDetails: 'Opening analysis details...',
    detailsFailed: 'Failed to fetch full details, displaying summary data. {{error}}',
    openItem: 'Open {{brand}}',
    viewPhoto: 'View photo of {{brand}}',
    noCategory: 'No category',
    unknownProduct: 'Unknown Product',
    unknownDate: 'Unknown date',
    debugToken: '[Debug: Token is {{state}}]',
  },
  profile: {
    editPicture: 'Edit profile picture',
    noEmail: 'No email',
    loadingCount: 'Loading the scan count',
    totalScans: 'TOTAL SCANS COMPLETED',
    accountSettings: 'ACCOUNT SETTINGS',
    editProfile: 'Edit Profile',
    scanHistory: 'Scan History',
    logout: 'Logout',
    deleteAccount: 'Delete Account',
    deleteTitle: 'Delete account?',
    deleteBody:
      'Your account, with its history, analyses and saved photos, will be deleted for good and cannot be restored.',
    password: 'Password',
    passwordRequired: 'Enter your password',
    passwordOptionalHint: 'Leave empty if your Google account has no password yet',
    accountDeleted: 'Your account has been deleted.',
  },
};
