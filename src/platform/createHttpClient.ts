import type { HttpClient } from './HttpClient';

/** fetch serves all three targets: phones, browsers and Node have it with FormData. */
export function createHttpClient(): HttpClient {
  return {
    async send({ method, url, form }) {
      let body: FormData | undefined;
      if (method === 'POST') {
        body = new FormData();
        for (const [name, value] of form ?? []) body.append(name, value);
      }
      const response = await fetch(url, { method, body });
      return { status: response.status, text: () => response.text() };
    },
  };
}
