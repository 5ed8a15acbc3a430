import type { TFunction } from 'i18next';
import {
  asMap,
  asString,
  cleanMarkdownSymbols,
  flagMessage,
  flagsOf,
  flagTitle,
} from '../../models/analysis-record';
import { freeFromBadgesOf } from './skin-extras';

/** The product as the user named it: brand and name, once each. */
export function productNameOf(record: unknown): string | null {
  const product = asMap(asMap(record).product);
  const parts = [asString(product.brand), asString(product.name)].filter((p): p is string => p !== null);
  if (parts.length === 2 && parts[1]!.toLowerCase().startsWith(parts[0]!.toLowerCase())) parts.shift();
  return parts.length > 0 ? parts.join(' ') : null;
}

/**
 * A short text of one result to hand to another app: the product, its overall risk, the warnings as the record
 * orders them (worst first) and the "free of" badges it earned. No address, id or photo: nothing that leads back
 * to the user's data.
 */
export function shareSummary(record: unknown, t: TFunction): { title: string; text: string } {
  const product = productNameOf(record) ?? t('share.unnamed');
  const map = asMap(record);
  const risk = asString(asMap(map.overall_risk).text) ?? asString(map.summary);
  const flags = flagsOf(record);
  const free = freeFromBadgesOf(record)
    .filter((b) => b.free)
    .map((b) => b.label);
  const lines = [product];
  if (risk !== null) lines.push(cleanMarkdownSymbols(risk));
  lines.push('');
  if (flags.length === 0) lines.push(t('share.noWarnings'));
  else {
    lines.push(t('share.warnings'));
    for (const flag of flags) lines.push(`• ${flagTitle(flag)}: ${cleanMarkdownSymbols(flagMessage(flag))}`);
  }
  if (free.length > 0) lines.push('', t('share.freeFrom', { list: free.join(', ') }));
  lines.push('', t('share.footer'));
  return { title: t('share.title', { product }), text: lines.join('\n') };
}
