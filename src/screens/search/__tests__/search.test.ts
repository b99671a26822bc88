/*
 * Runs the search from raw content to finished row on one small content tree, with a second tree
 * for ranking alone. Most cases build the index once, then combine folded query words with the
 * reachability of each document under a given access, and compare titles in order. The later
 * groups check the trail and snippet of a row, the cutting and bolding of a line, and the reading
 * of markup.
 */
import type { ContentElement, ContentView, MapConfig, Segment } from "@/content/types";

import { reachableDocs } from "../searchDocs";
import type { SearchAccess, SearchContent } from "../searchDocs";
import { buildSearchIndex, searchIndex } from "../searchIndex";
import { highlight, resultRow, snippetWindow } from "../searchResults";
import { foldWord, plainText, queryWords, WordFolder } from "../searchText";

const view = (id: number, title: string, more: Partial<ContentView> = {}): ContentView => ({
  id,
  title,
  type: "Text",
  screenType: "TextScreen",
  ...more,
});
const text = (id: number, viewId: number, markup: string, order = 1): ContentElement => ({
  id,
  viewId,
  order,
  type: "Text",
  text: markup,
});

const GUIDES: Segment = { id: 7, title: "przewodnicy", password: "Szlak" };

/**
 * Several records exist for one rule each. View 8 names a parent, 99, that is not here. View 7 has
 * a type without a list entry, and view 71 hangs under it. View 5 belongs to the group in GUIDES,
 * view 6 is behind the year's password. View 6 has a block of its own (108) besides the one of its
 * child 61 (105), so that hiding blocks and hiding children are checked apart.
 */
const content: SearchContent = {
  views: [
    view(1, "Program", { screenType: "ListScreen" }),
    view(2, "Dzień 2", { viewId: 1, screenType: "ListScreen", order: 2 }),
    view(21, "Msza polowa w Żółkiewce", { viewId: 2, description: "Łąka przy kaplicy" }),
    view(22, "Postój", { viewId: 2, headerText: "Obiad i Msza" }),
    view(23, "Nocleg", { viewId: 2, description: "Szkoła w Gidlach, msza wieczorem" }),
    view(3, "Śpiewnik", { screenType: "ListScreen", order: 3 }),
    view(31, "Pieśń 12", { viewId: 3, order: 1 }),
    view(4, "Trasa", { order: 4 }),
    view(5, "Strefa przewodników", { isPrivate: true, notificationGroupId: 7, order: 5 }),
    view(51, "Hasła krótkofalówek", { viewId: 5 }),
    view(6, "Dla służby", { isPrivate: true, notificationGroupId: -1, order: 6 }),
    view(61, "Plan dyżurów", { viewId: 6 }),
    view(7, "Nieznany wpis", { type: "Kalendarz", order: 7 }),
    view(71, "Pod nieznanym", { viewId: 7 }),
    view(8, "Zgubiony", { viewId: 99 }),
  ],
  elements: [
    text(
      100,
      31,
      '<p class="zwrotka">Panie, <b>Ty</b> widzisz, jestem ubogim człowiekiem</p><p>Barka &amp; łódź</p>',
    ),
    text(101, 21, "<p>Zbiórka przy kaplicy o 11:00. Weź wodę.</p>", 1),
    { id: 102, viewId: 4, order: 1, type: "Map", mapId: 1 },
    {
      id: 103,
      viewId: 23,
      order: 1,
      type: "GraphicWithText",
      imgSrc: "bed",
      text: "<i>Śpiwór</i> obowiązkowy",
    },
    text(104, 51, "<p>Kanał czwarty, hasło wrzos</p>"),
    text(105, 61, "<p>Dyżur przy karetce</p>"),
    text(108, 6, "<p>Apteczka w szafie</p>"),
    text(106, 71, "<p>Kalendarz ukryty</p>"),
    text(107, 8, "<p>Zgubiony tekst</p>"),
  ],
  maps: [
    {
      id: 1,
      latitude: 51,
      longitude: 19,
      markers: [
        {
          id: 1,
          latitude: 51,
          longitude: 19,
          title: "Punkt medyczny",
          description: "Karetka przy fontannie",
        },
      ],
    } satisfies MapConfig,
  ],
};

const index = buildSearchIndex(content);
/**
 * The segment is known but no tag is held, so this person is in no group and has not given the
 * year's password.
 */
const OPEN: SearchAccess = { segments: [GUIDES], tags: {}, unlocked: false, tabs: false };

/**
 * Access is applied here, at query time, so one index serves every case. Titles come back in rank
 * order, which makes the comparison check order as well.
 */
function titlesFound(query: string, access: SearchAccess = OPEN): string[] {
  const hits = searchIndex(index, queryWords(query), reachableDocs(index.docs, access));
  return hits.map((hit) => String(index.docs[hit.doc].view.title));
}

describe("folding", () => {
  it.each([
    ["Łódź", "lodz"],
    ["ŻÓŁKIEWCE", "zolkiewce"],
    // Every occurrence, however many of the same letter a word holds.
    ["świąteczną", "swiateczna"],
    ["żeż", "zez"],
    ["Góry", "gory"],
  ])("%s folds to %s", (word, folded) => {
    expect(foldWord(word)).toBe(folded);
  });
});

describe("finding views", () => {
  // Each word narrows the documents left by the one before. For "msza kaplicy", views 21, 22 and
  // 23 hold the first word, but only 21 holds both, one in its title and one in its description.
  // In "zbiór kaplicy" the first word is not the last, so it must equal a whole term, and
  // "zbiorka" does not count.
  it.each<[string, string, string[]]>([
    ["a query without diacritics finds words with them", "zolkiewce", ["Msza polowa w Żółkiewce"]],
    ["upper case and diacritics in the query", "ŻÓŁKIEWCE", ["Msza polowa w Żółkiewce"]],
    ["the last word matches as a prefix", "żółk", ["Msza polowa w Żółkiewce"]],
    ["a blank after the last word makes it whole", "żółk ", []],
    ["an earlier word must be whole", "zbiór kaplicy", []],
    ["two words", "msza kaplicy", ["Msza polowa w Żółkiewce"]],
    ["two words, reversed", "kaplicy msza", ["Msza polowa w Żółkiewce"]],
    ["every word must match", "msza fontannie", []],
    ["a word only in a text block", "ubogim", ["Pieśń 12"]],
    ["rich text without its markup, entities read", "barka lodz", ["Pieśń 12"]],
    ["inline markup does not part a word", "ty widzisz", ["Pieśń 12"]],
    ["markup is not text", "zwrotka", []],
    ["the text of an image with text", "spiwor", ["Nocleg"]],
    ["a map pin's title and description", "punkt fontannie", ["Trasa"]],
    ["a repeated word counts once", "barka barka", ["Pieśń 12"]],
    ["blanks alone find nothing", "   ", []],
    ["a view whose parent is missing is reached from nowhere", "zgubiony", []],
  ])("%s: %j", (_case, query, titles) => {
    expect(titlesFound(query)).toEqual(titles);
  });
});

describe("ranking", () => {
  // The list order runs nearly opposite to the expected ranks: the view with the words only in its
  // body comes first, so list order alone cannot pass the test.
  const ranked: SearchContent = {
    views: [
      view(1, "Zdrowie", { order: 1 }),
      view(2, "Bagaż", { order: 2, description: "Woda na drogę" }),
      view(3, "Postój", { order: 3, headerText: "Woda i chleb" }),
      view(4, "Woda", { order: 4 }),
      view(5, "Woda i chleb", { order: 5 }),
      view(6, "Woda źródlana", { order: 6 }),
    ],
    elements: [
      text(10, 1, "<p>Woda i chleb w plecaku</p>"),
      text(11, 2, "<p>Chleb</p>"),
      text(12, 4, "<p>Chleb z masłem</p>"),
    ],
    maps: [],
  };
  const rankedIndex = buildSearchIndex(ranked);
  // Levels are looked up by document position, so they must be computed from this index's own
  // docs, not from the shared one.
  const all = reachableDocs(rankedIndex.docs, OPEN);

  // For "woda chleb" the weights add up per word: view 5 gets 2 × 2^24, view 4 gets 2^24 + 1, view
  // 3 gets 2 × 2^16, view 2 gets 256 + 1 and view 1 gets 1 + 1. View 6 lacks the second word and
  // drops out. A sum does not depend on word order, so the reversed query gives the same list.
  it.each<[string, string[]]>([
    // Title, header text, description, body; equal ranks keep the lists' order.
    ["woda", ["Woda", "Woda i chleb", "Woda źródlana", "Postój", "Bagaż", "Zdrowie"]],
    // Both words in the title, one in the title, both in the header text, description and body, body.
    ["woda chleb", ["Woda i chleb", "Woda", "Postój", "Bagaż", "Zdrowie"]],
    ["chleb woda", ["Woda i chleb", "Woda", "Postój", "Bagaż", "Zdrowie"]],
  ])("%j", (query, titles) => {
    const hits = searchIndex(rankedIndex, queryWords(query), all);
    expect(hits.map((hit) => rankedIndex.docs[hit.doc].view.title)).toEqual(titles);
  });
});

describe("who may find what", () => {
  // Membership is a tag under the segment's title whose value equals the segment's password; the
  // "stare" case below has the tag but not the value.
  const member: SearchAccess = { ...OPEN, tags: { przewodnicy: "Szlak" } };
  // While locked, view 6 is ENTRY_ONLY: its title matches, its body is skipped, and view 61 is
  // HIDDEN because its parent is not WHOLE. With tabs, view 7 counts as listed although its type
  // has no entry, which opens the way to view 71.
  it.each<[string, string, SearchAccess, string[]]>([
    ["a private group's view, not a member", "strefa", OPEN, []],
    ["a view under it, not a member", "wrzos", OPEN, []],
    ["a member with another password", "wrzos", { ...OPEN, tags: { przewodnicy: "stare" } }, []],
    ["a member", "strefa", member, ["Strefa przewodników"]],
    ["a view under it, a member", "wrzos", member, ["Hasła krótkofalówek"]],
    // Its entry shows in its list and opens to the password form; what it holds does not show.
    ["a view behind the year's password, locked", "dla", OPEN, ["Dla służby"]],
    ["its blocks, locked", "apteczka", OPEN, []],
    ["its blocks, unlocked", "apteczka", { ...OPEN, unlocked: true }, ["Dla służby"]],
    ["a view under it, locked", "dyżur", OPEN, []],
    ["a view under it, unlocked", "dyżur", { ...OPEN, unlocked: true }, ["Plan dyżurów"]],
    ["a view under an entry that does not show", "kalendarz", OPEN, []],
    [
      "the tab layout shows that entry as a tab",
      "kalendarz",
      { ...OPEN, tabs: true },
      ["Pod nieznanym"],
    ],
  ])("%s", (_case, query, access, titles) => {
    expect(titlesFound(query, access)).toEqual(titles);
  });
});

describe("rows", () => {
  // "kaplicy" stands in both the description and the body, "wod" only in the body (as "wodę"). The
  // lowest field after the title wins, so the snippet is the description line and shows just one
  // of the two words.
  it("shows the trail of parents and the line around the match, matched words in bold", () => {
    const query = queryWords("kaplicy wod");
    const [hit] = searchIndex(index, query, reachableDocs(index.docs, OPEN));
    expect(resultRow(index, hit, query)).toEqual({
      view: content.views[2],
      title: "Msza polowa w Żółkiewce",
      trail: "Program › Dzień 2",
      snippet: [
        { text: "Łąka przy ", bold: false },
        { text: "kaplicy", bold: true },
      ],
    });
  });

  // "ubogim" starts at 26, less than 30 characters into the line, so the snippet begins where the
  // line does, without dots.
  it("takes the snippet from the body when only the body holds the words", () => {
    const query = queryWords("ubogim");
    const [hit] = searchIndex(index, query, reachableDocs(index.docs, OPEN));
    expect(resultRow(index, hit, query)).toMatchObject({
      trail: "Śpiewnik",
      snippet: [
        { text: "Panie, Ty widzisz, jestem ", bold: false },
        { text: "ubogim", bold: true },
        { text: " człowiekiem Barka & łódź", bold: false },
      ],
    });
  });

  // Title matches never set a snippet field, since the row already shows the title. The trail is
  // empty because the view is top-level.
  it("has no snippet when only the title holds the words", () => {
    const query = queryWords("program");
    const [hit] = searchIndex(index, query, reachableDocs(index.docs, OPEN));
    expect(resultRow(index, hit, query)).toMatchObject({ trail: "", snippet: [] });
  });

  // In the long case "kaplica" starts at 62. Going back 30 lands at 32, inside "siedem", so the
  // text begins with the next word, "osiem". Going forward 120 lands at 182, and the last blank
  // before it, at 181, closes the fourteenth "i dalej".
  it.each<[string, string, string, string]>([
    ["a short line whole", "Zbiórka przy kaplicy", "kaplicy", "Zbiórka przy kaplicy"],
    [
      "from a blank up to 30 before to a blank up to 120 after, dots where the line goes on",
      "raz dwa trzy cztery pięć sześć siedem osiem dziewięć dziesięć kaplica " +
        "i dalej ".repeat(20),
      "kaplica",
      "…osiem dziewięć dziesięć kaplica " + "i dalej ".repeat(14).trimEnd() + "…",
    ],
    ["only the line of the match", "pierwszy blok\ndrugi blok\ntrzeci", "drugi", "drugi blok"],
  ])("snippet: %s", (_case, source, word, line) => {
    const at = source.indexOf(word);
    expect(snippetWindow(source, at)).toBe(line);
  });

  // "mszał" folds to "mszal", which "msza" would match as a prefix; it stays plain because only
  // the last word, "kap", is a prefix.
  it("bolds every word the query matches, the last one by prefix", () => {
    expect(
      highlight("Msza w kaplicy, msze i mszał", queryWords("msza kap"), new WordFolder()),
    ).toEqual([
      { text: "Msza", bold: true },
      { text: " w ", bold: false },
      { text: "kaplicy", bold: true },
      { text: ", msze i mszał", bold: false },
    ]);
  });
});

describe("plain text of rich text", () => {
  // Block tags and line breaks part words, inline tags do not. Escaped brackets survive as text,
  // so entities must be decoded after tags are removed, not before. The blank and the no-break
  // space next to it come out as one blank, and an unknown name or code 0 stays as written.
  it.each([
    ["<p>Raz</p><p>dwa</p>", "Raz dwa"],
    ["Msz<b>a</b> św.<br>o 6:00", "Msza św. o 6:00"],
    ["&lt;b&gt; &amp; &#261; &#x17C; &nbsp;&oacute;", "<b> & ą ż ó"],
    ["<script>alert(1)</script><style>p{}</style>tekst<!-- uwaga -->", "tekst"],
    ["&nieznana; &#0;", "&nieznana; &#0;"],
  ])("%j", (markup, plain) => {
    expect(plainText(markup)).toBe(plain);
  });
});
