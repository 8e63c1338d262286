import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** The web view library's view, without a page: it reports the page loaded. */
export function WebView({ onLoadEnd, accessibilityLabel, style }: WebViewProps) {
  useEffect(() => onLoadEnd?.({} as never), [onLoadEnd]);
  return <View testID="web-view" accessibilityLabel={accessibilityLabel} style={style} />;
}
