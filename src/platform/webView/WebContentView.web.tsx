import { useEffect } from 'react';
import { View } from 'react-native';
import { isUnderSite, type WebViewProps } from './WebView';

/**
 * The browser's web view: a sandboxed frame, whose scripts and forms run but which opens no
 * windows and cannot navigate the app. It keeps the site's own origin (and so the site's storage)
 * only when that is not the app's, so the content never reaches the app's storage. The frame's
 * load event comes for every page that loads in it; caching is for the site to refuse.
 */
export function WebContentView({ address, site, title, onLoadEnd, onError, style }: WebViewProps) {
  const allowed = isUnderSite(address, site);
  const ownOrigin = new URL(site).origin === window.location.origin;
  const sandbox = ownOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';

  useEffect(() => {
    if (!allowed) onError(`refused a page that is not of ${site}`);
  }, [allowed, onError, site]);

  return (
    <View style={style}>
      {allowed && (
        <iframe src={address} sandbox={sandbox} allow="fullscreen" title={title} onLoad={() => onLoadEnd()} style={frameStyle} />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' };
