// What the phones' JavaScript engine and React Native's start-up provide besides the globals
// that React Native's own types declare.
declare function btoa(data: string): string;
declare function atob(data: string): string;

declare class TextEncoder {
  readonly encoding: 'utf-8';
  encode(input?: string): Uint8Array;
}

/** React Native sets NODE_ENV; the bundler inlines the build's settings. */
declare const process: { env: Record<string, string | undefined> };
