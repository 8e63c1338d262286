import { htmlAnswer, type Answer } from './Answer';
import { courseById } from './courseLists';
import type { Endpoint } from './EndpointContext';

/** The academy's pages that the app opens in the browser; the app is built with these addresses on this platform. */
export const SITE_PAGES = {
  imprint: '/imprint/',
  dataPrivacy: '/data-privacy/',
  contact: '/contact/',
  brochure: '/infobroschuere/',
} as const;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, character => `&#${character.charCodeAt(0)};`);

/** A small page of its own, so that a student who follows a link sees where it leads. */
function page(title: string, text: string, status = 200): Answer {
  return htmlAnswer(
    `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>Online - Orvel Campus: ${escapeHtml(title)}</title></head>` +
      `<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
    status,
  );
}

const fixedPage =
  (title: string, text: string): Endpoint =>
  () =>
    page(title, text);

const dashboard = fixedPage('Dashboard', 'Local learning platform: the student’s start page on the campus site.');

/** `/course/view.php?id=`: the web page of a course, which an available course opens. */
const coursePage: Endpoint = (request, { state }) => {
  const id = request.query.find(([name]) => name === 'id')?.[1];
  const course = id === undefined ? undefined : courseById(state, Number(id));
  // The campus answers an unknown course with its error page.
  if (!course) return page('Fehler', 'Datensatz in der Datenbanktabelle course nicht gefunden', 404);
  return page(course.title, 'Local learning platform: the course’s page, where it is booked.');
};

/** Every page the app opens, by path. */
export const campusPages: [string, Endpoint][] = [
  [SITE_PAGES.imprint, fixedPage('Impressum', 'Local learning platform: the academy’s imprint.')],
  [SITE_PAGES.dataPrivacy, fixedPage('Datenschutz', 'Local learning platform: the academy’s data privacy statement.')],
  [SITE_PAGES.contact, fixedPage('Kontakt', 'Local learning platform: how to reach the academy.')],
  [SITE_PAGES.brochure, fixedPage('Infobroschüre', 'Local learning platform: the academy’s information brochure.')],
  ['/user/edit.php', fixedPage('Profil bearbeiten', 'Local learning platform: the student edits their profile here.')],
  ['/my/', dashboard],
  ['/my/index.php', dashboard],
  ['/course/view.php', coursePage],
];
