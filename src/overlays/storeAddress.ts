/** Where the store's review page for this app is, by platform; undefined when not configured. */
export function storeReviewAddress(
  os: string,
  ids: { androidPackage?: string; iosAppStoreUrl?: string },
): string | undefined {
  if (os === 'android') {
    return ids.androidPackage ? `market://details?id=${ids.androidPackage}&action=write-review` : undefined;
  }
  return ids.iosAppStoreUrl ? `${ids.iosAppStoreUrl}?action=write-review` : undefined;
}
