import { useEffect, useState } from 'react';
import { WebView } from 'react-native-webview';
import { isUnderSite, type WebViewProps } from './WebView';

/**
 * The phones' web view. Every page it would open must lie under the site; other addresses are
 * neither loaded nor passed on. iOS asks before every navigation, also inside a frame; Android
 * asks before links and redirects of the page, but not before a form it sends nor a frame's first
 * page, so a page of another site that starts all the same closes the view. The content opens
 * no windows, reads no files of the device and keeps no cookies of other sites.
 */
export function WebContentView({ address, site, title, onLoadEnd, onError, style }: WebViewProps) {
  // The address whose content went to a page of another site; a new address starts afresh.
  const [leftFrom, setLeftFrom] = useState<string>();
  const allowed = isUnderSite(address, site) && leftFrom !== address;

  useEffect(() => {
    if (!allowed) onError(`refused a page that is not of ${site}`);
  }, [allowed, onError, site]);

  if (!allowed) return null;
  return (
    <WebView
      source={{ uri: address }}
      // The library hands an address its list refuses to the system, which opens any scheme in
      // another app; with every address on the list the check below decides, and refuses quietly.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={request => isUnderSite(request.url, site)}
      onLoadStart={({ nativeEvent }) => {
        if (!isUnderSite(nativeEvent.url, site)) setLeftFrom(address);
      }}
      // A window the content asks for is dropped. Without this handler Android gives its address
      // to the system browser, iOS loads it here; Android's own setting for windows stays on, as
      // switching it off lets a frame take over the page (CVE-2020-6506).
      onOpenWindow={() => undefined}
      javaScriptCanOpenWindowsAutomatically={false}
      // A long press on a link would show its page in a preview, past the check, and offer Safari.
      allowsLinkPreview={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      thirdPartyCookiesEnabled={false}
      allowsInlineMediaPlayback
      scrollEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      accessibilityLabel={title}
      onLoadEnd={() => onLoadEnd()}
      onError={({ nativeEvent }) => onError(nativeEvent.description)}
      style={style}
    />
  );
}
