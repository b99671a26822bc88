// "Program pielgrzymki": five days, their stages, and a stop with a page for testers.
import { VIEW } from "./ids.mjs";
import { MAP } from "./maps.mjs";
import {
  blocks,
  divider,
  graphic,
  graphicWithText,
  img,
  map,
  navigation,
  text,
  view,
  youtube,
} from "./build.mjs";

/** @typedef {import("./build.mjs").ContentContext} ContentContext */

/**
 * @param {number} id @param {number} parent @param {number} order @param {string} title
 * @param {string} description @param {Record<string, unknown>} [more]
 */
const stage = (id, parent, order, title, description, more = {}) =>
  view({
    id,
    viewId: parent,
    order,
    title,
    description,
    type: "Text",
    screenType: "TextScreen",
    ...more,
  });

/**
 * Rows are id, title, description and image file name, read by position in programmeViews. The
 * place in the array decides the order value, so the third row becomes order 3, and moving a row
 * moves the day. A sixth row would get order 6, which the daily prayers already use under the same
 * parent. Dates and distances are plain text and nothing computes them: the 25 km of day 1 has to
 * be kept equal to its stages by hand (13 + 12), as does the 30 km of day 2 (14 + 16).
 */
const DAYS = [
  [VIEW.day1, "Dzień 1: Łódź – Tuszyn", "Poniedziałek, 10 sierpnia · 25 km", "dzien-1-lodz.png"],
  [
    VIEW.day2,
    "Dzień 2: Tuszyn – Piotrków Trybunalski",
    "Wtorek, 11 sierpnia · 30 km",
    "dzien-2-tuszyn.png",
  ],
  [
    VIEW.day3,
    "Dzień 3: Piotrków Trybunalski – Kamieńsk",
    "Środa, 12 sierpnia · 32 km",
    "dzien-3-piotrkow.png",
  ],
  [
    VIEW.day4,
    "Dzień 4: Kamieńsk – Kłomnice",
    "Czwartek, 13 sierpnia · 33 km",
    "dzien-4-kamiensk.png",
  ],
  [
    VIEW.day5,
    "Dzień 5: Kłomnice – Jasna Góra",
    "Piątek, 14 sierpnia · 27 km",
    "dzien-5-jasna-gora.png",
  ],
];

/** @param {ContentContext} ctx */
export function programmeViews(ctx) {
  // Parent of the days and of the three general pages, whose orders 6 to 8 continue after the five
  // days. Below that, order restarts at 1 under each parent. Views that have children use
  // ListScreen. Those with TextScreen get their content from programmeElements, except the two of
  // type TextExternalLink, which carry an externalUrl instead. Bare ids such as 112 or 1311 are
  // repeated there and must be changed in both places. The test pages hang under the Żółkiewka
  // stop with order 9, leaving 3 to 8 free for ordinary entries. In the day rows, String(image)
  // narrows a value whose inferred type mixes numbers and strings.
  const P = VIEW.programme;
  return [
    ...DAYS.map(([id, title, description, image], i) =>
      view({
        id,
        viewId: P,
        order: i + 1,
        title,
        description,
        type: "GraphicWithText",
        screenType: "ListScreen",
        imgSrc: img(ctx, String(image)),
      }),
    ),
    view({
      id: VIEW.dailyPrayers,
      viewId: P,
      order: 6,
      title: "Modlitwy na każdy dzień",
      description: "Godzinki, Różaniec, Apel Jasnogórski",
      type: "Text",
      screenType: "TextScreen",
    }),
    view({
      id: VIEW.dayPlan,
      viewId: P,
      order: 7,
      title: "Plan dnia pielgrzyma",
      description: "Od pobudki do ciszy nocnej",
      type: "GraphicWithText",
      screenType: "TextScreen",
      imgSrc: "clock-outline",
    }),
    view({
      id: VIEW.programmePdf,
      viewId: P,
      order: 8,
      title: "Program do druku (PDF)",
      description: "pielgrzymka.example",
      type: "TextExternalLink",
      screenType: "TextScreen",
      externalUrl: "https://pielgrzymka.example/program-2026.pdf",
    }),

    stage(VIEW.openingMass, VIEW.day1, 1, "Msza św. na rozpoczęcie", "6:00 · plac przy katedrze"),
    stage(112, VIEW.day1, 2, "Etap I: Łódź – Rzgów", "13 km · śniadanie w Rzgowie"),
    stage(113, VIEW.day1, 3, "Etap II: Rzgów – Tuszyn", "12 km · obiad na trasie"),
    stage(114, VIEW.day1, 4, "Wieczór w Tuszynie", "Apel, pogodny wieczór, cisza nocna"),

    stage(121, VIEW.day2, 1, "Etap I: Tuszyn – Kruszów", "14 km · Godzinki w drodze"),
    stage(
      122,
      VIEW.day2,
      2,
      "Etap II: Kruszów – Piotrków Trybunalski",
      "16 km · wejście do miasta",
    ),
    stage(123, VIEW.day2, 3, "Nabożeństwo pokutne", "19:30 · kościół farny"),

    view({
      id: VIEW.zolkiewkaStop,
      viewId: VIEW.day3,
      order: 1,
      title: "Postój w Żółkiewce",
      description: "Msza polowa i długi odpoczynek",
      type: "Text",
      screenType: "ListScreen",
    }),
    stage(132, VIEW.day3, 2, "Etap: Srock – Kamieńsk", "18 km · najdłuższy odcinek"),
    stage(133, VIEW.day3, 3, "Dzień skupienia", "Rozważanie na trzeci dzień"),

    stage(1311, VIEW.zolkiewkaStop, 1, "Msza polowa w Żółkiewce", "11:30 · łąka przy kaplicy"),
    stage(1312, VIEW.zolkiewkaStop, 2, "Koncert uwielbienia", "Nagranie z ubiegłego roku"),
    view({
      id: VIEW.testPages,
      viewId: VIEW.zolkiewkaStop,
      order: 9,
      title: "Strona techniczna",
      description: "Wpisy do sprawdzania aplikacji",
      type: "Text",
      screenType: "ListScreen",
    }),
    view({
      id: VIEW.hostileLink,
      viewId: VIEW.testPages,
      order: 1,
      title: "Link testowy (niebezpieczny)",
      description: "Nie powinien niczego uruchomić",
      type: "TextExternalLink",
      screenType: "TextScreen",
      externalUrl: "javascript:alert(1)",
    }),
    stage(VIEW.missingMap, VIEW.testPages, 2, "Mapa testowa (brak mapy)", "Blok mapy bez mapy"),
    stage(
      VIEW.hostileText,
      VIEW.testPages,
      3,
      "Tekst testowy (niebezpieczny)",
      "Skrypty i podejrzane linki",
    ),
    stage(
      VIEW.brokenImages,
      VIEW.testPages,
      4,
      "Obrazy testowe (uszkodzone)",
      "Brakujący plik, strona HTML",
    ),
    view({
      id: VIEW.unknownType,
      viewId: VIEW.testPages,
      order: 5,
      title: "Nieznany typ wpisu",
      type: "Carousel",
      screenType: "Gallery",
    }),

    stage(VIEW.gomuniceStop, VIEW.day4, 1, "Postój w Gomunicach", "Drugie śniadanie · 9:30"),
    stage(142, VIEW.day4, 2, "Radomsko: obiad i odpoczynek", "Park miejski · 13:00"),
    stage(143, VIEW.day4, 3, "Etap: Radomsko – Kłomnice", "17 km · przeprawa przez Wartę"),

    stage(151, VIEW.day5, 1, "Mstów: ostatni postój", "Spowiedź i porządkowanie grup"),
    view({
      id: VIEW.entrySanctuary,
      viewId: VIEW.day5,
      order: 2,
      title: "Wejście na Jasną Górę",
      headerText: "Wejście na Jasną Górę – 14 sierpnia",
      description: "Ok. 14:00 · Aleja Najświętszej Maryi Panny",
      type: "GraphicWithText",
      screenType: "TextScreen",
      imgSrc: img(ctx, "foto-wejscie-na-szczyt.png"),
    }),
    stage(153, VIEW.day5, 3, "Msza św. na zakończenie", "18:00 · Kaplica Cudownego Obrazu"),
    stage(154, VIEW.day5, 4, "Powrót do domu", "Autokary z parkingu przy ul. Klasztornej"),
  ];
}

/**
 * Test input for the hostileText page, so the markup has to stay as it is: tidying it would remove
 * what the page checks. It combines a script element, inline handlers on a click and on an image
 * that fails to load, javascript: and data: links, and an iframe. The ordinary https link is there
 * for comparison, as a link that should survive. The style attribute repeats a 12-character
 * declaration 400 times, which makes it 4800 characters long.
 */
const TEST_HTML = `
<p>Ten tekst sprawdza, czy aplikacja <b>nie uruchamia</b> treści z serwera.</p>
<script>alert("skrypt z treści")</script>
<p onclick="alert('klik')" style="color:red">Akapit z obsługą kliknięcia.</p>
<img src="x" onerror="alert('obraz')">
<p><a href="javascript:alert('link')">Link javascript:</a> ·
<a href="data:text/html,<script>alert(1)</script>">Link data:</a> ·
<a href="https://pielgrzymka.example/">Zwykły link</a></p>
<iframe src="https://example.org/"></iframe>
<p style="${"padding:1px;".repeat(400)}">Akapit z bardzo długim stylem.</p>
`;

/** @param {ContentContext} ctx */
export function programmeElements(ctx) {
  // One flat array, where each blocks call must use the id of a view from programmeViews. Times
  // such as 11:30 for the field Mass also appear in the view descriptions, so change both
  // together. Three test pages depend on odd input. The map page asks for MAP.missing, an id that
  // maps() does not return. The hostile text page adds a hand-written element of type Gallery, as
  // none of the helpers used here is called for that type. The broken images page has four blocks,
  // or three when ctx.missingImage is exactly false; leaving it undefined keeps the missing.png
  // block.
  return [
    ...blocks(VIEW.dailyPrayers, [
      text(`
<h3>Porządek modlitwy w drodze</h3>
<ol>
  <li><b>6:30</b> – Godzinki o Niepokalanym Poczęciu (w kolumnie, przed wyjściem)</li>
  <li><b>9:00</b> – Różaniec, część radosna</li>
  <li><b>12:00</b> – Anioł Pański na postoju</li>
  <li><b>15:00</b> – Koronka do Bożego Miłosierdzia</li>
  <li><b>21:00</b> – Apel Jasnogórski w miejscu noclegu</li>
</ol>
<p>Teksty modlitw znajdziesz też w <b>Śpiewniku</b>. Przewodnik grupy podaje intencję każdej części.</p>`),
      divider(),
      youtube("PLpgWrzos2026RozaniecWDrodzeXq7Lm", false),
      text(
        `<p><i>Nagranie Różańca z ubiegłorocznej pielgrzymki. Bez zasięgu odtwarzacz się nie wczyta – nic nie szkodzi, modlimy się razem w kolumnie.</i></p>`,
      ),
    ]),
    ...blocks(VIEW.dayPlan, [
      graphicWithText(
        "clock-outline",
        `<p><b>Pobudka o 5:00</b>, a o 6:00 grupy stoją gotowe do wyjścia. Bagaże oddajemy do samochodu technicznego <b>przed Mszą</b>.</p>`,
      ),
      text(`
<ul>
  <li>5:00 – pobudka, toaleta, pakowanie</li>
  <li>5:45 – bagaże do samochodu technicznego</li>
  <li>6:00 – Msza św. lub modlitwa poranna</li>
  <li>6:45 – wyjście na trasę</li>
  <li>co 5–7 km – postój (10–20 minut)</li>
  <li>13:00 – obiad i długi odpoczynek</li>
  <li>18:00 – przyjście na nocleg</li>
  <li>21:00 – Apel Jasnogórski</li>
  <li>22:00 – cisza nocna</li>
</ul>
<p>Na postojach pilnuj swojej grupy: <b>nie odchodzimy od kolumny</b> bez wiedzy przewodnika.</p>`),
    ]),

    ...blocks(VIEW.openingMass, [
      graphic(img(ctx, "foto-wyjscie-z-lodzi.png")),
      text(`
<p>Pielgrzymkę rozpoczynamy <b>Mszą św. o 6:00</b> na placu przed katedrą. Przewodniczy ks. Tomasz Wierzbicki, kierownik duchowy pielgrzymki.</p>
<p>Po Mszy błogosławieństwo pielgrzymów i krzyża pielgrzymkowego. Wyjście kolumny o <b>7:30</b>, w kolejności: krzyż, orkiestra, grupy od niebieskiej do zielonej, samochód techniczny.</p>`),
      navigation(VIEW.dayPlan),
    ]),
    ...blocks(112, [
      text(`
<p>Wychodzimy z Łodzi ulicą Piotrkowską i Rzgowską. Na przejściach przez skrzyżowania <b>słuchamy służb porządkowych</b>.</p>
<ul>
  <li>Długość: 13 km</li>
  <li>Postój: Rzgów, kościół parafialny – śniadanie</li>
  <li>Woda: samochód techniczny przy kościele</li>
</ul>`),
      map(MAP.route, 320),
      text(`<p>Na mapie zobaczysz, gdzie jest teraz czoło pielgrzymki i samochód techniczny.</p>`),
    ]),
    ...blocks(113, [
      text(`<p>Po śniadaniu w Rzgowie idziemy polnymi drogami do Tuszyna. Odcinek w pełnym słońcu – <b>nakrycie głowy obowiązkowe</b>.</p>
<p>Obiad o 13:00 na łące przy leśniczówce Wola.</p>`),
    ]),
    ...blocks(114, [
      text(`
<p>Nocleg w <b>Szkole Podstawowej nr 2</b> w Tuszynie oraz u rodzin. Przydział kwater podaje kwatermistrz grupy.</p>
<p>21:00 – Apel Jasnogórski na boisku szkolnym, potem pogodny wieczór. Cisza nocna od 22:00.</p>`),
      navigation(VIEW.tuszynNight),
    ]),

    ...blocks(121, [
      text(
        `<p>Wyjście z Tuszyna o 6:45. W drodze odmawiamy Godzinki. Postój w Kruszowie przy remizie.</p>`,
      ),
    ]),
    ...blocks(122, [
      text(`<p>Do Piotrkowa wchodzimy wspólną kolumną, ze śpiewem. Przy wejściu na Stare Miasto witają nas parafianie.</p>
<p>Nocleg: hala sportowa przy ul. Sportowej 12 i domy parafian.</p>`),
    ]),
    ...blocks(123, [
      text(
        `<p>O 19:30 nabożeństwo pokutne w kościele farnym. Spowiedź przez cały wieczór – księża czekają w bocznych kaplicach.</p>`,
      ),
    ]),

    ...blocks(1311, [
      graphicWithText(
        "church",
        `<p>Mszę polową o <b>11:30</b> sprawujemy na łące obok kaplicy w Żółkiewce. Przynieś karimatę albo coś do siedzenia.</p>`,
      ),
      text(
        `<p>Po Mszy obiad od gospodyń z Koła Gospodyń Wiejskich i dwie godziny odpoczynku w cieniu.</p>`,
      ),
    ]),
    ...blocks(1312, [
      text(
        `<p>Koncert uwielbienia zespołu pielgrzymkowego z ubiegłego roku – posłuchaj, zanim zaśpiewamy go na żywo.</p>`,
      ),
      youtube("Wrz26Kon1cR", false),
    ]),
    ...blocks(VIEW.missingMap, [
      text(
        `<p>Ten blok mapy wskazuje mapę, której nie ma w treści. Aplikacja powinna pokazać wskaźnik ładowania i nie pytać o GPS.</p>`,
      ),
      map(MAP.missing, 300),
    ]),
    ...blocks(VIEW.hostileText, [
      text(TEST_HTML),
      { type: "Gallery", text: "Blok nieznanego typu" },
    ]),
    ...blocks(VIEW.brokenImages, [
      text(
        `<p>Poniżej: obraz, którego nie ma na serwerze, strona HTML zamiast obrazu oraz adres bez rozszerzenia.</p>`,
      ),
      ...(ctx.missingImage === false ? [] : [graphic(img(ctx, "missing.png"))]),
      graphicWithText(img(ctx, "page.png"), `<p>Obraz, który jest stroną HTML.</p>`),
      graphic(img(ctx, "bez-rozszerzenia")),
    ]),

    ...blocks(132, [
      text(
        `<p>Najdłuższy odcinek pielgrzymki. Co godzinę krótki postój, woda na każdym postoju. <b>Zgłaszaj otarcia od razu</b> – służba medyczna idzie na końcu kolumny.</p>`,
      ),
    ]),
    ...blocks(133, [
      text(`
<h3>Rozważanie: „Wstań i idź”</h3>
<p>Trzeci dzień jest najtrudniejszy: nogi bolą, zapał mija. Właśnie dziś warto zapytać siebie, <b>z czym idę</b> i <b>dla kogo idę</b>.</p>
<p>Przez godzinę idziemy w milczeniu. Przewodnik da znak dzwonkiem na początek i koniec ciszy.</p>`),
    ]),

    ...blocks(VIEW.gomuniceStop, [
      text(
        `<p>Postój w Gomunicach przy szkole. Drugie śniadanie, kawa od parafian. Ruszamy o 10:00.</p>`,
      ),
    ]),
    ...blocks(142, [
      text(
        `<p>Obiad w parku miejskim w Radomsku. Punkt medyczny przy fontannie – dyżur od 12:30 do 15:00.</p>`,
      ),
    ]),
    ...blocks(143, [
      text(
        `<p>Przechodzimy mostem nad Wartą. Kolumna idzie <b>lewą stroną jezdni</b>, dwójkami.</p>`,
      ),
    ]),

    ...blocks(151, [
      text(
        `<p>Ostatni postój w Mstowie. Porządkujemy grupy, przypinamy plakietki, sprawdzamy, czy nikt się nie zgubił.</p>`,
      ),
    ]),
    ...blocks(VIEW.entrySanctuary, [
      graphic(img(ctx, "foto-wejscie-na-szczyt.png")),
      text(`
<p>Ok. <b>14:00</b> wchodzimy Aleją Najświętszej Maryi Panny na Jasną Górę. Grupy idą w ustalonej kolejności, z flagami.</p>
<p>Na szczycie powitanie przez ojców paulinów i chwila ciszy przed Cudownym Obrazem.</p>`),
      divider(),
      navigation(153),
    ]),
    ...blocks(153, [
      text(
        `<p>Msza św. na zakończenie o 18:00. Po Mszy rozdanie pamiątkowych dyplomów w grupach.</p>`,
      ),
    ]),
    ...blocks(154, [
      text(`
<p>Autokary do Łodzi odjeżdżają z parkingu przy ul. Klasztornej:</p>
<ul><li>20:00 – grupy niebieska i żółta</li><li>20:30 – pozostałe grupy</li></ul>
<p>Bagaże odbieracie przy autokarach. Pytania: <a href="tel:+48500100200">+48 500 100 200</a>.</p>`),
    ]),
  ];
}
