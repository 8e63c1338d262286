import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The web view, `WebContentView` on each target: a page of the campus site with what it links
 * to. It keeps no cache, plays media inline and scrolls. The content is downloaded code, so it
 * runs apart from the app and only pages under `site` open in it.
 */
export interface WebViewProps {
  /** The page to show; one that is not under `site` is refused. */
  address: string;
  /** The base address of the site whose pages may open. */
  site: string;
  /** What assistive technology calls the content. */
  title: string;
  /** Each time a page has finished loading: the first one and every later one inside the content. */
  onLoadEnd: () => void;
  /** A page could not be shown, or was refused. */
  onError: (description: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** Whether `address` lies under `site` (scheme and host compared in any letter case). */
export function isUnderSite(address: string, site: string): boolean {
  const base = site.replace(/\/+$/, '');
  const next = address.charAt(base.length);
  return address.slice(0, base.length).toLowerCase() === base.toLowerCase() && (next === '' || '/?#'.includes(next));
}
