/** The demo magazine's sections and articles. */
const { loadPublication } = require('./publication');

/** Every section the demo has pages for, with its intro; a publication shows those its app names. */
const KNOWN_SECTIONS = [
  { path: '/siste', title: 'Siste nytt', intro: 'Alle saker, de nyeste først.' },
  { path: '/tester', title: 'Tester', intro: 'Vi kjøper produktene selv og tester dem grundig, slik at du slipper å kjøpe feil.' },
  { path: '/nyheter', title: 'Nyheter', intro: 'Forbrukernyheter fra hele landet.' },
  { path: '/forbruker', title: 'Forbruker', intro: 'Råd om strøm, bank, forsikring og abonnementer som sparer deg penger.' },
  { path: '/mat', title: 'Mat', intro: 'Gode middager, smarte innkjøp og matsikkerhet.' },
  { path: '/reise', title: 'Reise', intro: 'Reisetips, rettigheter og de beste turene i Norge og utlandet.' },
  { path: '/kalkulator', title: 'Kalkulatorer', intro: 'Regn ut hva strømmen koster deg.' },
  { path: '/video', title: 'Video', intro: 'Se testene og tipsene våre på video.' },
];

/** The publication the site stands in for, and its sections. */
const PUBLICATION = loadPublication(undefined, KNOWN_SECTIONS);
/**
 * The navigation and `sectionOf` work from this list, while section titles on articles come from
 * KNOWN_SECTIONS. An article whose section is absent here therefore still shows that section's
 * title.
 */
const SECTIONS = PUBLICATION.sections;

/** Articles, newest first. `related` names other slugs. */
const ARTICLES = [
  {
    slug: 'test-robotstovsugere',
    section: '/tester',
    date: '2026-12-22',
    title: 'Test: Vi har testet tolv robotstøvsugere',
    lead: 'Den dyreste var ikke best. Vinneren koster under 4000 kroner og klarte både hundehår og tepper.',
    body: [
      'Vi har latt tolv robotstøvsugere kjøre i tre uker i en vanlig leilighet med barn, hund og mange tepper.',
      'Testvinneren fikk med seg nesten alt på gulvet, navigerte trygt rundt stolbein og var lett å tømme. Den dyreste modellen i testen, til over 12 000 kroner, havnet på femteplass fordi den satte seg fast i dørterskler.',
      'Husk at en robotstøvsuger ikke erstatter en vanlig støvsuger helt: hjørner og trapper må du fortsatt ta selv.',
    ],
    related: ['test-vinterjakker-barn', 'bytt-mobilabonnement'],
  },
  {
    slug: 'stromprisen-januar',
    section: '/nyheter',
    date: '2026-12-21',
    title: 'Strømprisen ventes å stige i januar – slik sparer du',
    lead: 'Kaldt vær og lite vind kan gi høye priser etter nyttår. Fem grep kutter regningen.',
    body: [
      'Kraftanalytikere venter at prisen på Østlandet kan bli dobbelt så høy i januar som i november.',
      'Senk innetemperaturen med en grad, flytt klesvask og oppvask til natten og sjekk at du har en strømavtale uten påslag og faste månedsbeløp du ikke trenger.',
      'Bruk strømkalkulatoren vår for å se hva forbruket ditt koster med dagens pris.',
    ],
    related: ['bytt-mobilabonnement', 'matpriser-ti-ar'],
  },
  {
    slug: 'fem-middager-under-100',
    section: '/mat',
    date: '2026-12-20',
    title: 'Fem middager til under 100 kroner',
    lead: 'Linsesuppe, fiskekaker og ovnsbakt kylling: her er ukemenyen som holder budsjettet.',
    body: [
      'Med litt planlegging kan en familie på fire spise godt for under 100 kroner per middag.',
      'Kjøp basisvarer som linser, havregryn og frossen fisk når de er på tilbud, og lag dobbel porsjon av det som tåler å fryses.',
      'Oppskriftene finner du nederst i saken, med handleliste.',
    ],
    related: ['matpriser-ti-ar', 'stromprisen-januar'],
  },
  {
    slug: 'lofoten-om-vinteren',
    section: '/reise',
    date: '2026-12-19',
    title: 'Lofoten om vinteren: dette må du vite før du drar',
    lead: 'Nordlys, skrei og stille strender – men også stengte veier og korte dager.',
    body: [
      'Vinteren er en av de fineste tidene å besøke Lofoten, men været skifter raskt.',
      'Leie bil med piggdekk, sjekk veimeldingene før hver tur og bestill overnatting i god tid før skreisesongen i februar og mars.',
      'Har du rett på refusjon hvis fergen blir innstilt? Vi har sjekket reglene.',
    ],
    related: ['test-vinterjakker-barn'],
  },
  {
    slug: 'bytt-mobilabonnement',
    section: '/forbruker',
    date: '2026-12-18',
    title: 'Bytt mobilabonnement og spar 2000 kroner i året',
    lead: 'De fleste betaler for mer data enn de bruker. Slik finner du det riktige abonnementet.',
    body: [
      'Sjekk hvor mye data du faktisk har brukt de siste tre månedene før du velger abonnement.',
      'Det tar bare noen minutter å bytte, og du beholder nummeret ditt. Den nye leverandøren sier opp det gamle abonnementet for deg.',
    ],
    related: ['stromprisen-januar'],
  },
  {
    slug: 'matpriser-ti-ar',
    section: '/nyheter',
    date: '2026-12-17',
    title: 'Matvareprisene har steget mest på ti år',
    lead: 'Kaffe, smør og sjokolade har økt mest. Her er varene som har blitt billigere.',
    body: [
      'Prisene på mat og alkoholfrie drikkevarer har steget med over sju prosent det siste året.',
      'Lavpriskjedene er fortsatt billigst, men forskjellen mellom kjedene er mindre enn før.',
    ],
    related: ['fem-middager-under-100'],
  },
  {
    slug: 'test-vinterjakker-barn',
    section: '/tester',
    date: '2026-12-16',
    title: 'Test: Ti vinterjakker for barn',
    lead: 'Tre jakker slapp inn vann etter en time i regnrommet. Testvinneren holdt barna både varme og tørre.',
    body: [
      'Vi testet vanntetthet, varme og slitestyrke, og lot barnehagebarn bruke jakkene i to uker.',
      'Den beste jakken kostet 1100 kroner. Den billigste i testen var overraskende god, men glidelåsen røk.',
    ],
    related: ['test-robotstovsugere', 'lofoten-om-vinteren'],
  },
];

/**
 * Compares the whole path as text, so a trailing slash or a query string makes it miss: `/mat/`
 * does not find the section `/mat`. An unknown path gives undefined, which the caller must handle
 * before building a section page, since that page reads the section's fields.
 */
const sectionOf = (path) => SECTIONS.find((section) => section.path === path);
/**
 * Returns the first article with exactly this slug, or undefined. Slugs must stay unique: with a
 * duplicate, the later article could not be reached by this lookup although its teaser would still
 * be listed.
 */
const articleOf = (slug) => ARTICLES.find((article) => article.slug === slug);
/**
 * The one place that turns a slug into an address; teasers, related links and the login return
 * address build on it. The slug goes in without URL encoding or HTML escaping, so keep to plain
 * letters, digits and hyphens, as in `stromprisen-januar`, which is written without the ø of its
 * title.
 */
const articlePath = (article) => `/artikkel/${article.slug}`;

/** Articles whose title, lead or text holds every word of the query (case-insensitive). */
function searchArticles(query) {
  // Lower-cases by Norwegian rules and splits on any run of whitespace. Spaces at the ends leave
  // empty strings, which the filter drops: `  Strøm  test ` becomes `strøm` and `test`. The query
  // must be a string, as null would throw here.
  const words = query.toLocaleLowerCase('nb').split(/\s+/).filter(Boolean);
  // `every` is true for an empty list, so without this line a blank query would match all the
  // articles.
  if (words.length === 0) return [];
  // Filtering keeps the order of ARTICLES, so hits come newest first and are not ranked by how
  // well they match.
  return ARTICLES.filter((article) => {
    // The parts are joined with spaces so that the end of one and the start of the next do not run
    // together into a false word. Lower-casing must match that of the query. The slug, section and
    // date are left out, so a section's name finds nothing by itself.
    const text = [article.title, article.lead, ...article.body].join(' ').toLocaleLowerCase('nb');
    // A word counts wherever it occurs, also inside a longer one: `test` matches `Testvinneren`.
    // The words may stand in any order and in different parts, so `kaffe prosent` finds
    // `matpriser-ti-ar`, with the first in its lead and the second in its body.
    return words.every((word) => text.includes(word));
  });
}

// The arrays are handed out themselves, not as copies, so a caller that sorted or changed ARTICLES
// would change the front page, the search and the lookups too. Callers should filter or copy
// first.
module.exports = { PUBLICATION, SECTIONS, KNOWN_SECTIONS, ARTICLES, sectionOf, articleOf, articlePath, searchArticles };
