/** The demo site's pages, rendered on the server as plain HTML. */
const { PUBLICATION, SECTIONS, KNOWN_SECTIONS, ARTICLES, articlePath, searchArticles } = require('./content');

/**
 * Plain text, not yet escaped: wrap it in `esc` inside a page body, but leave it as it is in a
 * title, which `layout` escapes.
 */
const NAME = PUBLICATION.name;
/** A section's title, also for an article of a section the publication's app does not name. */
const sectionTitle = (path) => KNOWN_SECTIONS.find((section) => section.path === path)?.title;

/**
 * Serves both as the target of the login links and as the action of the login form, so the same
 * path has to answer GET with the form and POST with the login.
 */
const PORTICO_LOGIN = '/app/portico-router-api/api/v1/login';
const MINSIDE_PATH = '/app/minside/v2';
const LOGOUT_PATH = '/app/dug/logout';

/** Escapes text for HTML content and attribute values. */
const esc = (value) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Encoding keeps the redirect's own `?` and `&` inside the one parameter: `/sok?q=test` becomes
 * `%2Fsok%3Fq%3Dtest`. The result still needs `esc` when put in an attribute.
 */
const loginHref = (redirect) => `${PORTICO_LOGIN}?portico-redirect=${encodeURIComponent(redirect)}`;

/**
 * Expects a bare year-month-day, since the time is added here. Noon UTC, formatted in UTC, gives
 * the same day whatever time zone the server runs in.
 */
const dateText = (iso) =>
  new Date(`${iso}T12:00:00Z`).toLocaleDateString('nb-NO', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/**
 * The frame of every page. `here` is the page's own path and query, the return address of the
 * login link; `user` the logged-in user or null.
 */
function layout({ title, here, user, body, scripts = [] }) {
  // The header link depends on `user` alone: the account page when logged in, otherwise a login
  // that leads back to `here`.
  const account = user
    ? `<a class="account" href="${MINSIDE_PATH}">${esc(user.fullName)}</a>`
    : `<a class="account" href="${esc(loginHref(here))}">Logg inn</a>`;
  // Puts the front page ahead of the publication's sections. Titles are escaped but paths are not,
  // so section paths must be plain.
  const nav = [{ path: '/', title: 'Forsiden' }, ...SECTIONS].map((s) => `<a href="${s.path}">${esc(s.title)}</a>`).join('\n      ');
  // `title` is escaped here, while `body` goes in as finished HTML, so each page must escape its
  // own values. The bridge loads in the head without `defer`: it runs before the body is parsed,
  // in time to mark the page as in-app and to catch DOMContentLoaded. The scripts at the end run
  // in the order listed, after the markup they work on, with a page's extra ones last.
  return `<!doctype html>
<html lang="nb">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${esc(title)}</title>
  <link rel="stylesheet" href="/site.css">
  <script src="/bridge.js"></script>
</head>
<body>
  <header class="top">
    <a class="logo" href="/"><span class="logo-mark" aria-hidden="true"></span>${esc(NAME)}</a>
    ${account}
  </header>
  <nav class="sections">
      ${nav}
  </nav>
  <main>
${body}
  </main>
  <footer>
    <p>${esc(NAME)} – fra Norvik. Ansvarlig redaktør: Ingrid Haugen.</p>
    <p><a href="/personvern.html">Personvern og informasjonskapsler</a> · <a href="/sok">Søk</a></p>
  </footer>
${['/site-kit.js', '/site.js', ...scripts].map((src) => `  <script src="${src}"></script>`).join('\n')}
</body>
</html>
`;
}

const teaser = (article) => `    <article class="teaser">
      <a href="${articlePath(article)}"><h2>${esc(article.title)}</h2></a>
      <p>${esc(article.lead)}</p>
      <p class="meta">${esc(sectionTitle(article.section))} · ${dateText(article.date)}</p>
    </article>`;

function frontPage({ user }) {
  // The first article becomes the large opening story and the rest become teasers. ARTICLES must
  // hold at least one, or reading `top` below throws.
  const [top, ...rest] = ARTICLES;
  const body = `    <section class="hero">
      <a href="${articlePath(top)}"><h1>${esc(top.title)}</h1></a>
      <p class="lead">${esc(top.lead)}</p>
    </section>
${rest.map(teaser).join('\n')}
    <section class="more">
      <h2>Mer fra ${esc(NAME)}</h2>
      <ul>
        <li><a href="/kalkulator">Strømkalkulatoren: hva koster forbruket ditt?</a></li>
        <li><a href="/video">Se ukens testvideo</a></li>
        <li><a href="/sok?q=test">Alle testene våre</a></li>
      </ul>
    </section>`;
  return layout({ title: `${NAME} – forbrukermagasinet`, here: '/', user, body });
}

function sectionPage({ section, user }) {
  // `/siste` is not the section of any article but stands for all of them. Other sections filter
  // by path, and one without articles shows just its heading and intro.
  const list = section.path === '/siste' ? ARTICLES : ARTICLES.filter((a) => a.section === section.path);
  const body = `    <h1>${esc(section.title)}</h1>
    <p class="lead">${esc(section.intro)}</p>
${list.map(teaser).join('\n')}`;
  return layout({ title: `${section.title} – ${NAME}`, here: section.path, user, body });
}

function articlePage({ article, user }) {
  // Turns slugs into links in the order the article names them. A slug that matches no article
  // gives undefined and is dropped, so a mistyped one leaves a shorter list instead of a broken
  // page.
  const related = article.related
    .map((slug) => ARTICLES.find((a) => a.slug === slug))
    .filter(Boolean)
    .map((a) => `        <li><a href="${articlePath(a)}">${esc(a.title)}</a></li>`)
    .join('\n');
  // The share button carries the bare headline in its data attribute, because the document title
  // also has the site name added. Each string in the article's body becomes one escaped paragraph.
  const body = `    <article class="story">
      <p class="meta"><a href="${article.section}">${esc(sectionTitle(article.section))}</a> · ${dateText(article.date)}</p>
      <h1>${esc(article.title)}</h1>
      <p class="lead">${esc(article.lead)}</p>
${article.body.map((p) => `      <p>${esc(p)}</p>`).join('\n')}
      <button type="button" class="share" data-share-title="${esc(article.title)}">Del artikkelen</button>
      <p class="share-fallback" hidden></p>
    </article>
    <aside>
      <h2>Les også</h2>
      <ul>
${related}
      </ul>
    </aside>`;
  return layout({ title: `${article.title} – ${NAME}`, here: articlePath(article), user, body });
}

function searchPage({ query, here, user }) {
  const hits = searchArticles(query);
  // Three outcomes: a blank query asks for a word, a query without hits says so, and otherwise the
  // hits appear as teasers. The blank case must come first, since it also has zero hits.
  const results =
    query.trim() === ''
      ? '    <p>Skriv inn et søkeord.</p>'
      : hits.length === 0
        ? `    <p class="no-hits">Ingen treff på «${esc(query)}». Prøv et annet ord, for eksempel «strøm» eller «test».</p>`
        : hits.map(teaser).join('\n');
  const body = `    <h1>Søk</h1>
    <form class="search" action="/sok" method="get">
      <input type="search" name="q" value="${esc(query)}" aria-label="Søkeord">
      <button type="submit">Søk</button>
    </form>
    <p class="search-query">Du søkte etter: <strong>${esc(query)}</strong></p>
    <p class="meta">${hits.length} treff</p>
${results}`;
  // The query goes in unescaped because `layout` escapes the title; using `esc` here too would
  // show `&` as `&amp;`.
  return layout({ title: query ? `«${query}» – Søk – ${NAME}` : `Søk – ${NAME}`, here, user, body });
}

/** The electricity calculator; a GET form, so it shows how the app sees form submissions. */
function calculatorPage({ params, here, user }) {
  const kwh = Number(params.get('kwh'));
  const price = Number(params.get('pris'));
  // A missing parameter is null, which `Number` turns into 0, so the numbers cannot tell "not
  // asked" from zero. Checking for presence keeps the first visit free of a result.
  const asked = params.has('kwh') || params.has('pris');
  // Text such as `abc` becomes NaN and a huge exponent becomes Infinity; both fail the finite
  // test, and negative numbers fail the last two. Zero is accepted.
  const valid = Number.isFinite(kwh) && Number.isFinite(price) && kwh >= 0 && price >= 0;
  // The price is in øre, so dividing by 100 gives kroner: 500 kWh at 120 øre is 60 000 øre, shown
  // as 600 kroner after rounding to whole kroner.
  const result = !asked
    ? ''
    : valid
      ? `    <p class="result">Med ${kwh.toLocaleString('nb-NO')} kWh til ${price.toLocaleString('nb-NO')} øre per kWh betaler du omtrent <strong>${Math.round((kwh * price) / 100).toLocaleString('nb-NO')} kroner</strong>.</p>`
      : '    <p class="result error">Skriv inn forbruk og pris som tall.</p>';
  // The fields show the text as it was typed, also when it was rejected, so it can be corrected.
  // The defaults 1200 and 95 stand in for absent parameters; an emptied field stays empty, as `??`
  // replaces null but not an empty string.
  const body = `    <h1>Strømkalkulator</h1>
    <p class="lead">Hva koster strømmen din denne måneden?</p>
    <form class="calculator" action="/kalkulator" method="get">
      <label>Forbruk (kWh) <input name="kwh" inputmode="decimal" value="${esc(params.get('kwh') ?? '1200')}"></label>
      <label>Pris (øre per kWh) <input name="pris" inputmode="decimal" value="${esc(params.get('pris') ?? '95')}"></label>
      <button type="submit">Regn ut</button>
    </form>
${result}`;
  return layout({ title: `Strømkalkulator – ${NAME}`, here, user, body });
}

/**
 * The video page: an inline player, and a player in an overlay whose open state lives in the
 * page's history. The overlay's player is set up only when the overlay first opens.
 */
function videoPage({ here, user }) {
  // The overlay is sent with `hidden`, so it stays closed until a script opens it. The two players
  // carry different `data-index` values; give any further player its own.
  const body = `    <h1>Video</h1>
    <p class="lead">Se testene og tipsene våre på video.</p>
    <div class="player" data-videoid="vKx81mQa" data-index="0" data-title="Slik testet vi robotstøvsugerne"></div>
    <p><button type="button" id="open-overlay">Se ukens video: Vinterjakker i regnrommet</button></p>
    <div id="video-overlay" class="overlay" hidden>
      <div class="overlay-inner">
        <button type="button" id="close-overlay" aria-label="Lukk video">✕ Lukk</button>
        <div class="player" data-videoid="pL20fjRz" data-index="1" data-title="Vinterjakker i regnrommet"></div>
      </div>
    </div>
    <p><a href="/artikkel/test-robotstovsugere">Les testen av robotstøvsugere</a></p>`;
  // `player.js` is listed first so that it has already run when `video.js` starts.
  return layout({ title: `Video – ${NAME}`, here, user, body, scripts: ['/player.js', '/video.js'] });
}

function privacyPage({ user }) {
  const body = `    <h1>Personvernerklæring</h1>
    <p class="lead">Slik behandler ${esc(NAME)} og Norvik personopplysningene dine.</p>
    <h2>Hva vi samler inn</h2>
    <p>Når du er logget inn, lagrer vi navn, e-postadresse og hvilke abonnementer du har. Appen lagrer i tillegg hvilke varsler du har valgt, og et anonymt token for push-varsler.</p>
    <h2>Hvorfor</h2>
    <p>Vi bruker opplysningene for å gi deg tilgang til innhold du abonnerer på, sende varslene du har bedt om og forbedre tjenesten.</p>
    <h2>Dine rettigheter</h2>
    <p>Du kan når som helst be om innsyn, retting eller sletting ved å skrive til personvern@norvik.example. Varsler kan du skru av under Innstillinger i appen.</p>
    <p><a href="/">Tilbake til forsiden</a></p>`;
  return layout({ title: `Personvern – ${NAME}`, here: '/personvern.html', user, body });
}

/**
 * `error` and `values` let the same form be shown again with a message and the text already typed.
 * On a first visit `values` is empty, and `esc` turns its undefined fields into empty ones.
 */
function loginPage({ redirect, user, error = '', values = {} }) {
  // The hidden field carries the redirect through the POST, since the form's action has no query.
  // The checkbox is cleared only when `subscriber` is exactly false, so a first visit shows it
  // ticked.
  const body = `    <h1>Logg inn på Lofta</h1>
    <p class="lead">Demo: ingen passord, bare navn og e-post.</p>
    ${user ? `<p class="meta">Du er logget inn som ${esc(user.fullName)}.</p>` : ''}
    ${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
    <form class="login" action="${PORTICO_LOGIN}" method="post">
      <input type="hidden" name="portico-redirect" value="${esc(redirect)}">
      <label>Navn <input name="name" autocomplete="name" required value="${esc(values.name)}"></label>
      <label>E-post <input name="email" type="email" autocomplete="email" required value="${esc(values.email)}"></label>
      <label class="check"><input type="checkbox" name="subscriber" value="yes" ${values.subscriber === false ? '' : 'checked'}> Jeg abonnerer på Lofta Pluss</label>
      <button type="submit">Logg inn</button>
    </form>`;
  // Passes on the final destination, not the login page's own address, so the login link in the
  // header does not lead back to another login. An empty redirect falls back to the front page.
  return layout({ title: 'Logg inn – Lofta', here: redirect || '/', user, body });
}

/**
 * Needs a logged-in user: unlike the other pages it reads the user's fields without a check, so
 * null would throw. The caller must deal with visitors who are not logged in first.
 */
function accountPage({ user }) {
  // Each name is escaped before joining, so the result can go into the page as it is. An empty
  // list shows as `Ingen`.
  const subscriptions = user.subscriptions.length ? user.subscriptions.map(esc).join(', ') : 'Ingen';
  const body = `    <h1>Min side</h1>
    <dl class="account-details">
      <dt>Navn</dt><dd class="full-name">${esc(user.fullName)}</dd>
      <dt>E-post</dt><dd class="email">${esc(user.email)}</dd>
      <dt>Abonnement</dt><dd>${subscriptions}</dd>
    </dl>
    <p><a class="logout" href="${LOGOUT_PATH}">Logg ut</a></p>`;
  return layout({ title: `Min side – ${NAME}`, here: MINSIDE_PATH, user, body });
}

function notFoundPage({ here, user }) {
  const body = `    <h1>Siden finnes ikke</h1>
    <p>Vi fant ikke siden du lette etter. <a href="/">Gå til forsiden</a></p>`;
  // `here` is the address that was not found, so logging in from this page leads back to it.
  return layout({ title: `Fant ikke siden – ${NAME}`, here, user, body });
}

module.exports = {
  PORTICO_LOGIN,
  MINSIDE_PATH,
  LOGOUT_PATH,
  esc,
  loginHref,
  frontPage,
  sectionPage,
  articlePage,
  searchPage,
  calculatorPage,
  videoPage,
  privacyPage,
  loginPage,
  accountPage,
  notFoundPage,
};
