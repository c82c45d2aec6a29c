import { addressUse } from './addressRule';
import { isSitePage, type SiteOrigins } from './site';

/**
 * Where an address that reaches the app from outside (a deep link, a push) opens: the app's own
 * pages as an article under the app's header; any other web page in the system's in-app browser,
 * which shows its address and has no page bridge; other apps' addresses in those apps. Null for
 * an address that may not open at all.
 */
export type OutsideTarget = { open: 'article' | 'browser' | 'system'; url: string };

export function outsideTarget(address: string, origins?: SiteOrigins): OutsideTarget | null {
  const use = addressUse(address);
  if (use.kind === 'refused') return null;
  if (use.kind === 'system') return { open: 'system', url: use.url };
  return { open: isSitePage(use.url, origins) ? 'article' : 'browser', url: use.url };
}
