// Deterministic Polish prose for generated years: the same seed gives the same text.

/** @typedef {{ next(): number, int(n: number): number, pick<T>(list: readonly T[]): T }} Random */

/**
 * A small seeded generator (mulberry32), so every run measures the same content.
 * @param {number} seed
 * @returns {Random}
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

export const PLACES = [
  "Łódź",
  "Rzgów",
  "Tuszyn",
  "Kruszów",
  "Piotrków Trybunalski",
  "Srock",
  "Żółkiewka",
  "Kamieńsk",
  "Gomunice",
  "Radomsko",
  "Kłomnice",
  "Mstów",
  "Częstochowa",
  "Jasna Góra",
  "Wólka Źródlana",
  "Gąsiorów Mały",
  "Dąbrówka Ślężna",
  "Łęczno",
  "Brzeźnica",
  "Krzętów",
  "Żytno",
  "Borowno",
  "Rędziny",
  "Skrzydlów",
  "Wola Krzysztoporska",
  "Bełchatów",
  "Sulejów",
  "Wąchock",
];

const KINDS = [
  "kościół parafialny",
  "kaplica przydrożna",
  "remiza OSP",
  "szkoła podstawowa",
  "punkt medyczny",
  "studnia przy kapliczce",
  "plac przed urzędem gminy",
  "hala sportowa",
  "dom parafialny",
  "przystanek autobusowy",
  "sklep spożywczy",
  "łąka przy rzece",
];

const SUBJECTS = [
  "Pielgrzymi",
  "Grupa żółta",
  "Służba porządkowa",
  "Kierownik pielgrzymki",
  "Każdy z nas",
  "Młodzież z Tuszyna",
  "Orkiestra",
  "Przewodnik grupy",
  "Siostry z kuchni polowej",
  "Ksiądz Józef",
];

const VERBS = [
  "wyrusza o świcie",
  "zatrzymuje się na modlitwę",
  "śpiewa Godzinki",
  "dziękuje za gościnę",
  "niesie krzyż",
  "odmawia różaniec",
  "przechodzi przez most",
  "czeka na ostatnich",
  "rozdaje wodę",
  "prosi o ciszę",
  "słucha konferencji",
  "idzie poboczem",
];

const OBJECTS = [
  "przy drodze wojewódzkiej",
  "na skraju lasu",
  "w cieniu lip",
  "pod kościołem",
  "wzdłuż torów",
  "przez pola pszenicy",
  "na rynku w miasteczku",
  "obok szkoły",
  "przy krzyżu misyjnym",
  "nad Wartą",
  "wśród łąk",
  "pod jasnogórskim wzgórzem",
];

const CLOSINGS = [
  "Pamiętajmy o nakryciu głowy i wodzie.",
  "Prosimy nie zostawiać śmieci na postoju.",
  "Chorzy zgłaszają się do punktu medycznego.",
  "Bagaż oddajemy do samochodu technicznego do 6:45.",
  "Zachowujemy odstęp od jezdni i słuchamy poleceń służb.",
  "Spowiedź w czasie marszu przy tablicy z napisem „Spowiedź”.",
  "Intencje można oddać przewodnikowi grupy.",
  "Po apelu obowiązuje cisza nocna.",
];

/** @param {Random} random */
export function sentence(random) {
  const place = random.pick(PLACES);
  return `${random.pick(SUBJECTS)} ${random.pick(VERBS)} ${random.pick(OBJECTS)} (${place}). ${random.pick(CLOSINGS)}`;
}

/** @param {Random} random @param {number} count */
export function sentences(random, count) {
  const out = [];
  for (let i = 0; i < count; i++) out.push(sentence(random));
  return out.join(" ");
}

/**
 * A rich-text block of about `length` characters: paragraphs, a bold lead, now and then a list.
 * @param {Random} random @param {number} length
 */
export function richText(random, length) {
  let html = `<p><strong>${random.pick(PLACES)}, ${random.pick(KINDS)}.</strong> `;
  while (html.length < length) {
    html += `${sentences(random, 2 + random.int(3))}</p>`;
    if (random.int(5) === 0)
      html += `<ul><li>${random.pick(CLOSINGS)}</li><li>${random.pick(CLOSINGS)}</li></ul>`;
    if (html.length < length) html += "<p>";
  }
  return html.endsWith("</p>") || html.endsWith("</ul>") ? html : `${html}</p>`;
}

/**
 * A place with a feature, for lists of many entries: "Łódź – kaplica przydrożna nr 0012". The
 * number has four digits, so no title is the beginning of another.
 */
export function placeTitle(/** @type {Random} */ random, /** @type {number} */ n) {
  return `${random.pick(PLACES)} – ${random.pick(KINDS)} nr ${String(n).padStart(4, "0")}`;
}

/** @param {Random} random */
export function placeDescription(random) {
  return `Dzień ${1 + random.int(5)} · ${random.pick(KINDS)} · ${1 + random.int(30)} km`;
}
