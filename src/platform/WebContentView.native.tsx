import { useEffect } from 'react';
import { WebView } from 'react-native-webview';
import { isUnderSite, type WebViewProps } from './WebView';

/**
 * The phones' web view. Every page it would open, also inside a frame of the content, must lie
 * under the site; other addresses are neither loaded nor passed on. The content opens no windows
 * and reads no files of the device.
 */
export function WebContentView({ address, site, title, onLoadEnd, onError, style }: WebViewProps) {
  const allowed = isUnderSite(address, site);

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
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowsInlineMediaPlayback
      scrollEnabled
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      mixedContentMode="never"
      accessibilityLabel={title}
      onLoadEnd={() => onLoadEnd()}
      onError={({ nativeEvent }) => onError(nativeEvent.description)}
      style={style}
    />
  );
}
