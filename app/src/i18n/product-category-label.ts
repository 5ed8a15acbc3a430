import { AppConfig } from '../config/app-config';
import type { en } from './catalogues/en';
import { t } from './i18n';

type CategoryId = keyof (typeof en)['categories'];

function isCategoryId(id: string): id is CategoryId {
  return AppConfig.builtInCategories.some((c) => c.id === id);
}

/**
 * A product category as the screens say it. The server names its categories in English and takes the name
 * back as the value, so only what is shown changes; a name the app does not know is shown as it came.
 */
export function productCategoryLabel(name: string): string {
  const wanted = name.trim().toLowerCase();
  const id = AppConfig.builtInCategories.find((c) => c.name.toLowerCase() === wanted)?.id;
  return id !== undefined && isCategoryId(id) ? t(`categories.${id}`) : name;
}
