// Practical information, contact, and the restricted views for stewards and guides.
import { GROUP } from "./groups.mjs";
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
  segments,
  text,
  view,
  viewLink,
} from "./build.mjs";

/** @typedef {import("./build.mjs").ContentContext} ContentContext */

const NIGHTS = [
  [VIEW.tuszynNight, "Tuszyn", "Szkoła Podstawowa nr 2, ul. Szkolna 4"],
  [542, "Piotrków Trybunalski", "Hala sportowa, ul. Sportowa 12"],
  [543, "Kamieńsk", "Remiza OSP, ul. Strażacka 1"],
  [544, "Kłomnice", "Zespół szkół, ul. Strażacka 20"],
  [545, "Częstochowa", "Dom Pielgrzyma – tylko dla służb"],
];

/** @param {ContentContext} ctx */
export function infoViews(ctx) {
  // The parent id for the children of the information list. The nights, the stewards' page and the
  // guides' pages further down name other parents, so the flat array describes several branches
  // through viewId alone, and order starts again at 1 under each parent. keepTopLevel follows the
  // same viewId links when it cuts a branch, so a wrong parent here would also change what a small
  // top-level count removes.
  const I = VIEW.info;
  // Literal ids such as 51, 52, 59 and 82 are repeated in infoElements and must be changed in both
  // places, or a view loses its blocks. VIEW.nights sets ListScreen over the TextScreen default,
  // since it has child views and no blocks of its own; the nights under it come from NIGHTS, in
  // that order. Views with an externalUrl have no blocks either. The stewards' procedures, the
  // guides' briefing and view 82 keep isPrivate false from view(): the private flag is on their
  // parent. VIEW.quarters is private itself and names another group than its parent,
  // quartermasters instead of guides.
  return [
    view({
      id: 51,
      viewId: I,
      order: 1,
      title: "Zapisy i opłaty",
      description: "Do 31 lipca w biurze pielgrzymki",
      type: "Text",
    }),
    view({
      id: 52,
      viewId: I,
      order: 2,
      title: "Bagaż i ekwipunek",
      description: "Co zabrać, a co zostawić w domu",
      type: "GraphicWithText",
      imgSrc: img(ctx, "ikona-bagaz-plecak.png"),
    }),
    view({
      id: 53,
      viewId: I,
      order: 3,
      title: "Zdrowie i stopy",
      description: "Otarcia, upał, leki",
      type: "GraphicWithText",
      imgSrc: "medical-bag",
    }),
    view({
      id: VIEW.nights,
      viewId: I,
      order: 4,
      title: "Noclegi",
      description: "Pięć noclegów na trasie",
      type: "GraphicWithText",
      screenType: "ListScreen",
      imgSrc: img(ctx, "ikona-noclegi-dom.png"),
    }),
    view({
      id: VIEW.website,
      viewId: I,
      order: 5,
      title: "Strona pielgrzymki",
      type: "GraphicExternalLink",
      imgSrc: img(ctx, "strona-pielgrzymki.png"),
      externalUrl: "https://pielgrzymka.example/",
    }),
    view({
      id: VIEW.officeMail,
      viewId: I,
      order: 6,
      title: "Napisz do biura",
      description: "biuro@pielgrzymka.example",
      type: "TextExternalLink",
      externalUrl: "mailto:biuro@pielgrzymka.example",
    }),
    view({
      id: VIEW.medicsDuty,
      viewId: I,
      order: 7,
      title: "Dyżury służby medycznej",
      description: "Tylko dla służby medycznej",
      type: "Text",
      isPrivate: true,
      notificationGroupId: GROUP.medics,
    }),
    view({
      id: VIEW.pastoralNotices,
      viewId: I,
      order: 8,
      title: "Ogłoszenia duszpasterskie",
      description: "Spowiedź, intencje, dyżury księży",
      type: "Text",
      isPrivate: true,
      notificationGroupId: GROUP.deleted,
    }),
    view({
      id: 59,
      viewId: I,
      order: 9,
      title: "Regulamin pielgrzymki",
      description: "Przeczytaj przed wyjściem",
      type: "Text",
    }),
    view({
      id: VIEW.gallery,
      viewId: I,
      order: 10,
      title: "Galeria 2025",
      description: "Zdjęcia z ubiegłorocznej pielgrzymki",
      type: "GraphicWithTextExternalLink",
      imgSrc: img(ctx, "galeria-2025-zdjecia.png"),
      externalUrl: "https://pielgrzymka.example/galeria/2025",
    }),
    ...NIGHTS.map(([id, title, description], i) =>
      view({
        id,
        viewId: VIEW.nights,
        order: i + 1,
        title: `Nocleg: ${title}`,
        description,
        type: "Text",
      }),
    ),
    view({
      id: VIEW.stewardsProcedures,
      viewId: VIEW.stewards,
      order: 1,
      title: "Procedury alarmowe",
      description: "Zaginięcie, wypadek, burza",
      type: "Text",
    }),
    view({
      id: VIEW.guidesBriefing,
      viewId: VIEW.guidesZone,
      order: 1,
      title: "Odprawa przewodników",
      description: "Codziennie 20:30 przy samochodzie technicznym",
      type: "Text",
    }),
    view({
      id: 82,
      viewId: VIEW.guidesZone,
      order: 2,
      title: "Lista grup i przewodników",
      type: "Text",
    }),
    view({
      id: VIEW.quarters,
      viewId: VIEW.guidesZone,
      order: 3,
      title: "Przydział kwater",
      description: "Dla kwatermistrzów",
      type: "Text",
      isPrivate: true,
      notificationGroupId: GROUP.quartermasters,
    }),
  ];
}

/** @param {ContentContext} ctx */
export function infoElements(ctx) {
  // Each blocks() call numbers its own view, so a block added to one view never shifts another's
  // ids, but one inserted mid-view shifts those after it. The contact page, view 6, has ids 601 to
  // 610; a hundred and first block there would get 701, the first id of the stewards' page. Among
  // the nights, Tuszyn alone gets a map: text 54101 and map 54102, while the empty array adds
  // nothing for the rest. Number(id) leaves the value unchanged, but gives blocks() a plain number
  // from rows that mix numbers and strings. The stewards' map height of 0 is kept, distinct from
  // the null default.
  return [
    ...blocks(51, [
      text(`
<p>Zapisy przyjmujemy <b>do 31 lipca</b> w biurze pielgrzymki (pon.–pt. 16:00–19:00) lub przez stronę <a href="https://pielgrzymka.example/zapisy">pielgrzymka.example/zapisy</a>.</p>
<ul>
  <li>Opłata: 180 zł (uczniowie i studenci 120 zł)</li>
  <li>W cenie: plakietka, ubezpieczenie, przewóz bagażu, powrót autokarem</li>
  <li>Osoby niepełnoletnie: pisemna zgoda rodziców</li>
</ul>`),
    ]),
    ...blocks(52, [
      graphicWithText(
        img(ctx, "ikona-bagaz-plecak.png"),
        `<p>Jedna torba podróżna <b>do 15 kg</b>, opisana imieniem, nazwiskiem i kolorem grupy.</p>`,
      ),
      text(`
<p><b>Zabierz:</b></p>
<ul>
  <li>dwie pary rozchodzonych butów</li>
  <li>peleryna przeciwdeszczowa, nakrycie głowy</li>
  <li>karimata i śpiwór</li>
  <li>kubek, niezbędnik, latarka</li>
  <li>dowód osobisty i legitymacja</li>
</ul>
<p><b>Nie zabieraj:</b> nowych butów, cennych rzeczy, głośników.</p>`),
    ]),
    ...blocks(53, [
      graphicWithText(
        "water",
        `<p>Pij <b>co najmniej 2 litry wody</b> dziennie, także gdy nie czujesz pragnienia.</p>`,
      ),
      graphicWithText(
        "weather-sunny",
        `<p>W upale idź w nakryciu głowy i używaj kremu z filtrem.</p>`,
      ),
      divider(),
      text(
        `<p>Otarcia i pęcherze zgłaszaj na postoju. Leki przyjmowane na stałe weź w podwójnej ilości. W nagłym wypadku: <a href="tel:112">112</a>, a potem przewodnik grupy.</p>`,
      ),
    ]),
    ...NIGHTS.flatMap(([id, title, description]) =>
      blocks(Number(id), [
        text(
          `<p><b>${title}</b>: ${description}.</p><p>Przyjście ok. 18:00. Przydział miejsc podaje kwatermistrz grupy.</p>`,
        ),
        ...(id === VIEW.tuszynNight ? [map(MAP.tuszynNight, 240)] : []),
      ]),
    ),
    ...blocks(VIEW.medicsDuty, [
      text(`
<p><b>Dyżury służby medycznej</b></p>
<ul>
  <li>Czoło kolumny: dr Ewa Sadowska, tel. <a href="tel:+48500100301">500 100 301</a></li>
  <li>Koniec kolumny: ratownik Paweł Grzelak, tel. <a href="tel:+48500100302">500 100 302</a></li>
  <li>Nocą: punkt w samochodzie technicznym</li>
</ul>`),
    ]),
    ...blocks(VIEW.pastoralNotices, [
      text(
        `<p>Spowiedź codziennie na postoju obiadowym. Intencje modlitwy zgłaszajcie przewodnikom grup do 20:00.</p>`,
      ),
    ]),
    ...blocks(59, [
      text(`
<ol>
  <li>Pielgrzymka jest rekolekcjami w drodze – uczestnicy biorą udział w modlitwie i konferencjach.</li>
  <li>Idziemy w grupach, za swoim przewodnikiem. <b>Nie wyprzedzamy krzyża.</b></li>
  <li>Obowiązuje zakaz spożywania alkoholu i palenia w kolumnie.</li>
  <li>Stosujemy się do poleceń służb porządkowych i medycznych.</li>
  <li>Cisza nocna od 22:00 do 5:00.</li>
</ol>
<p>Pytania o regulamin: <a href="mailto:biuro@pielgrzymka.example">biuro@pielgrzymka.example</a>.</p>`),
    ]),

    ...blocks(VIEW.contact, [
      text(`
<p><b>Biuro pielgrzymki</b><br>ul. Wrzosowa 7, Łódź<br>pon.–pt. 16:00–19:00</p>
<ul>
  <li>Telefon: <a href="tel:+48500100200">+48 500 100 200</a></li>
  <li>E-mail: <a href="mailto:biuro@pielgrzymka.example">biuro@pielgrzymka.example</a></li>
  <li>Strona: <a href="https://pielgrzymka.example/">pielgrzymka.example</a></li>
</ul>`),
      graphicWithText(
        "account-tie",
        `<p><b>Kierownik pielgrzymki</b>: ks. Tomasz Wierzbicki, <a href="tel:+48500100201">500 100 201</a></p>`,
      ),
      graphicWithText(
        "shield-account",
        `<p><b>Szef służb porządkowych</b>: Marcin Kowalczyk, <a href="tel:+48500100202">500 100 202</a></p>`,
      ),
      divider(),
      text(`<p>Zapisz się na powiadomienia swojej grupy:</p>`),
      segments(false),
      divider(),
      viewLink(VIEW.officeMail),
      viewLink(VIEW.medicsDuty),
      // A private destination: a "View" block lists it only for members of its group.
      viewLink(VIEW.guidesZone),
    ]),

    ...blocks(VIEW.stewards, [
      text(`
<p><b>Dla służb porządkowych</b> – informacje tylko dla osób z kamizelkami.</p>
<ul>
  <li>Odprawa: codziennie o 5:30 przy krzyżu</li>
  <li>Kanał radiowy: 3, zapasowy 7</li>
  <li>Hasło dnia podaje szef służb na odprawie</li>
</ul>`),
      navigation(VIEW.stewardsProcedures),
      divider(),
      // The closed groups join by their tag alone: their switches stay behind the year password.
      text(
        `<p><b>Grupy zamknięte</b></p><p>Włącz grupę, do której należysz. Po zmianach naciśnij przycisk pod listą.</p>`,
      ),
      segments(true),
      divider(),
      map(MAP.route, 0),
    ]),
    ...blocks(VIEW.stewardsProcedures, [
      text(`
<ol>
  <li><b>Zaginięcie</b>: zatrzymaj grupę, zgłoś przez radio, jedna osoba zostaje w ostatnim miejscu.</li>
  <li><b>Wypadek</b>: zabezpiecz miejsce, wezwij służbę medyczną, zadzwoń pod <a href="tel:112">112</a>.</li>
  <li><b>Burza</b>: zejdź z otwartego terenu, prowadź grupę do najbliższego budynku z listy postojów rezerwowych.</li>
</ol>`),
    ]),
    ...blocks(VIEW.guidesBriefing, [
      text(
        `<p>Odprawa przewodników codziennie o <b>20:30</b> przy samochodzie technicznym. Omawiamy trasę jutra, intencje i sprawy grup.</p>`,
      ),
    ]),
    ...blocks(82, [
      text(`
<ul>
  <li>Grupa niebieska – Joanna Michalak</li>
  <li>Grupa żółta – Piotr Dudek</li>
  <li>Grupa zielona – s. Małgorzata</li>
  <li>Grupa czerwona – Łukasz Wróbel</li>
</ul>`),
    ]),
    ...blocks(VIEW.quarters, [
      text(
        `<p>Przydział kwater na każdy nocleg dostajecie od kwatermistrza głównego w dniu poprzednim, do 21:00.</p>`,
      ),
    ]),
  ];
}

/** Blocks of the route view with the big map. @param {ContentContext} ctx */
export function routeElements(ctx) {
  // These blocks are kept apart from infoElements so that buildYear can reverse them alone;
  // reverse() works in place, which does no harm because blocks() returns a new array on each
  // call. The six blocks get ids 201 to 206 and orders 10 to 60 from their position here, before
  // the reversal, so this array is still the reading order: text, map, divider, legend, picture,
  // link. Moving a block changes its id as well as its place. The last block leads to the guide,
  // and each place in the guide has a link back to this view, so the two form a loop. The legend
  // names pin colours in plain text, so it has to be edited by hand when the pins change.
  return blocks(VIEW.route, [
    text(`
<p>Trasa liczy <b>ok. 147 km</b> i prowadzi z Łodzi przez Piotrków Trybunalski, Kamieńsk i Radomsko na Jasną Górę.</p>
<p>Czerwona linia to etap pierwszy, niebieska – drugi. Na mapie widać też na żywo <b>czoło pielgrzymki</b> i <b>samochód techniczny</b>.</p>`),
    map(MAP.route, 420),
    divider(),
    graphicWithText(
      img(ctx, "pin-nocleg-szkola.png"),
      `<p>Niebieskie znaczniki to noclegi, pomarańczowe – postoje, zielony – start, czerwony – meta.</p>`,
    ),
    graphic(img(ctx, "menu-trasa-i-mapa.png")),
    navigation(VIEW.guide),
  ]);
}
