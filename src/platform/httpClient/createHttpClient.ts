import type { HttpClient } from './HttpClient';

/** fetch serves all three targets: phones, browsers and Node have it with FormData. */
export function createHttpClient(): HttpClient {
  return {
    async send({ method, url, form, signal }) {
      let body: FormData | undefined;
      if (method === 'POST') {
        body = new FormData();
        for (const [name, value] of form ?? []) body.append(name, value);
      }
      // As a variable: the phone typings of fetch leave out `cache`, which the web and Node honour.
      const init = { method, body, signal, cache: 'no-store' as const };
      const response = await fetch(url, init);
      return { status: response.status, text: () => response.text(), header: name => response.headers.get(name) };
    },
  };
}
