// Two searchable lists: the A–Ż guide to the route and the songbook.
import { VIEW } from "./ids.mjs";
import { blocks, navigation, text, view } from "./build.mjs";

/** [title, description, html, headerText?] */
const PLACES = [
  [
    "Łódź",
    "Start · dzień 1",
    "Miasto startu. Zbiórka na placu przed katedrą o 5:30, Msza św. o 6:00.",
  ],
  ["Rzgów", "Postój · dzień 1", "Śniadanie przy kościele parafialnym. Toalety w remizie OSP."],
  ["Tuszyn", "Nocleg · dzień 1", "Szkoła Podstawowa nr 2 i domy parafian. Apel na boisku."],
  ["Kruszów", "Postój · dzień 2", "Krótki postój przy remizie, woda z beczkowozu."],
  [
    "Piotrków Trybunalski",
    "Nocleg · dzień 2",
    "Hala sportowa przy ul. Sportowej 12. Nabożeństwo pokutne w farze.",
  ],
  ["Srock", "Postój · dzień 3", "Postój przy kościele. Sklep spożywczy po drugiej stronie drogi."],
  [
    "Żółkiewka",
    "Msza polowa · dzień 3",
    "Przysiółek z drewnianą kaplicą. Msza polowa o 11:30 na łące.",
  ],
  ["Kamieńsk", "Nocleg · dzień 3", "Remiza OSP i domy parafian. Prysznice w hali przy stadionie."],
  ["Gomunice", "Postój · dzień 4", "Drugie śniadanie przy szkole."],
  ["Radomsko", "Obiad · dzień 4", "Park miejski, punkt medyczny przy fontannie."],
  ["Kłomnice", "Nocleg · dzień 4", "Zespół szkół przy ul. Strażackiej 20."],
  ["Mstów", "Postój · dzień 5", "Ostatni postój nad Wartą, spowiedź przy klasztorze."],
  ["Częstochowa", "Meta · dzień 5", "Wejście do miasta ulicą Kiedrzyńską, potem Aleje."],
  ["Jasna Góra", "Sanktuarium", "Cel pielgrzymki. Wejście ok. 14:00, Msza na zakończenie o 18:00."],
  [
    "Święta Lipka",
    "Pielgrzymka jesienna",
    "Cel jesiennej pielgrzymki autokarowej – zapisy we wrześniu.",
  ],
  ["Wólka Źródlana", "Punkt wody · dzień 2", "Studnia przy kapliczce, woda zdatna do picia."],
  ["Gąsiorów Mały", "Objazd · dzień 3", "Objazd remontowanego mostu, +1,5 km."],
  [
    "Dąbrówka Ślężna",
    "Postój rezerwowy",
    "Miejsce postoju na wypadek burzy – stodoła u państwa Nowaczyków.",
  ],
  ["Łęczno", "Punkt medyczny · dzień 3", "Karetka czeka przy przystanku autobusowym."],
  [
    "Sanktuarium w Wólce Źródlanej i droga krzyżowa na wzgórzu",
    "Nabożeństwo · dzień 2",
    "Stacje drogi krzyżowej prowadzą na wzgórze za kaplicą; idziemy nimi w ciszy.",
  ],
  [
    "Kaplica Cudownego Obrazu",
    "Jasna Góra",
    "Miejsce modlitwy po wejściu na szczyt.",
    "Kaplica na Jasnej Górze",
  ],
  [
    "Wróć do góry",
    "Pieśń wieczorna",
    "Pieśń śpiewana na Apelu ostatniego wieczoru. Słowa w Śpiewniku.",
  ],
  ["Bagaż", "Informacje", "Jedna torba do 15 kg, podpisana. Bagaż podręczny niesiesz sam."],
  ["Cisza nocna", "Informacje", "Od 22:00 do 5:00 na każdym noclegu."],
  ["Źródło Świętej Anny", "Punkt wody · dzień 4", "Źródełko przy drodze do Radomska."],
];

/**
 * Rows hold title, description and html, without the optional fourth field of PLACES. The position
 * sets the view id, 401 + index, so a song added at the end leaves the others alone, while one
 * inserted earlier shifts every id after it. "Wróć do góry" stands in both lists, as view 322
 * among the places and 403 among the songs, so a title does not identify an entry. The places
 * start at 301, so a hundred and first place would take 401 and clash with the first song.
 */
const SONGS = [
  [
    "Idziemy z radością",
    "Na wyjście",
    "Idziemy z radością, idziemy w pokoju,<br>krok za krokiem ku Matce.",
  ],
  ["Pieśń o drodze", "Marszowa", "Droga daleka, lecz serce lekkie,<br>bo z nami idzie Pan."],
  ["Wróć do góry", "Apel", "Wróć do góry, do źródła i domu,<br>gdzie czeka Matka na nas."],
  [
    "Łódź na jeziorze",
    "Na postój",
    "Łódź na jeziorze kołysze się cicho,<br>a Ty mnie wołasz po imieniu.",
  ],
  ["Żółte kłosy", "Dziękczynna", "Żółte kłosy przy drodze, dziękujemy za chleb."],
  ["Ściemnia się", "Wieczorna", "Ściemnia się nad polem, zapalamy świece."],
  ["Gwiazda poranna", "Godzinki", "Witaj, gwiazdo poranna, prowadź nas dzisiaj."],
  ["Ćwierć wieku w drodze", "Jubileuszowa", "Ćwierć wieku w drodze i wciąż idziemy dalej."],
  [
    "Święty Józefie, opiekunie",
    "Na trudny odcinek",
    "Święty Józefie, opiekunie drogi,<br>podtrzymaj zmęczone nogi.",
  ],
  ["Nieś nas, Panie", "Uwielbienie", "Nieś nas, Panie, jak orzeł swe pisklęta."],
  ["Ona czeka", "Na wejście", "Ona czeka u bramy, wyjdź Jej naprzeciw."],
  ["Dobranoc, Matko", "Na koniec dnia", "Dobranoc, Matko, dobranoc, czuwaj nad nami."],
];

/**
 * Rows become child views of the guide and the songbook, with order counted from 1 in each list in
 * array order, not alphabetically. The html column is skipped here, because guideElements turns it
 * into blocks. The fallback to null for headerText matters: view() spreads its argument over the
 * defaults, so an undefined value from a three-item row would replace the default null, and
 * JSON.stringify would then drop the key. Songs don't pass headerText at all, so the default null
 * stays.
 */
export function guideViews() {
  return [
    ...PLACES.map(([title, description, , headerText], i) =>
      view({
        id: 301 + i,
        viewId: VIEW.guide,
        order: i + 1,
        title,
        headerText: headerText ?? null,
        description,
        type: "Text",
        screenType: "TextScreen",
      }),
    ),
    ...SONGS.map(([title, description], i) =>
      view({
        id: 401 + i,
        viewId: VIEW.songbook,
        order: i + 1,
        title,
        description,
        type: "Text",
        screenType: "TextScreen",
      }),
    ),
  ];
}

/**
 * The start numbers 301 and 401 must match those in guideViews, since the computed view id is the
 * one link between a block and its view. Tuszyn, at index 2, is view 303, and blocks() gives its
 * text id 30301 with order 10 and its link to the route id 30302 with order 20. A song gets a
 * single block, such as 40301 for view 403. flatMap joins the small arrays into one flat list.
 * Title and html go into the markup as they are, which lets the line breaks in the songs work, so
 * a literal < or & in a row must be written as an entity.
 */
export function guideElements() {
  return [
    ...PLACES.flatMap(([title, , html], i) =>
      blocks(301 + i, [text(`<p><b>${title}</b></p><p>${html}</p>`), navigation(VIEW.route)]),
    ),
    ...SONGS.flatMap(([title, , html], i) =>
      blocks(401 + i, [
        text(
          `<h3>${title}</h3><p>1. ${html}</p><p><i>Ref.</i> Maryjo, Matko nasza, prowadź nas do Syna.</p>`,
        ),
      ]),
    ),
  ];
}
