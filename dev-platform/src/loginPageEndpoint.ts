import { htmlAnswer, type Answer } from './Answer';

/** `/login/index.php`: the campus's own sign-in page, which the app opens in the browser. */
export function loginPageEndpoint(): Answer {
  return htmlAnswer(
    '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Online - Orvel Campus: Anmelden</title></head>' +
      '<body><h1>Online - Orvel Campus</h1><p>Local learning platform: sign in to the campus site here.</p></body></html>',
  );
}
