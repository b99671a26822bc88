// The settings screen's views; they come with the pilgrimage, not with a year.
import { VIEW } from "./ids.mjs";
import { blocks, divider, navigation, segments, text, view } from "./build.mjs";

/**
 * A small tree: the root has no viewId, and both pages name it as their parent, with order counted
 * from 1 among those siblings. The images are bare icon names that do not go through img, which is
 * why no content context is needed here. The text of these screens is kept in optionsElements
 * under the same ids.
 */
export function optionsViews() {
  return [
    view({
      id: VIEW.settingsRoot,
      order: 1,
      title: "Ustawienia",
      type: "Text",
      screenType: "TextScreen",
      imgSrc: "cog",
    }),
    view({
      id: VIEW.settingsAbout,
      viewId: VIEW.settingsRoot,
      order: 1,
      title: "O aplikacji",
      description: "Kto przygotował aplikację",
      type: "Text",
      screenType: "TextScreen",
      imgSrc: "information",
    }),
    view({
      id: VIEW.settingsPrivacy,
      viewId: VIEW.settingsRoot,
      order: 2,
      title: "Polityka prywatności",
      description: "Jakie dane zbieramy",
      type: "Text",
      screenType: "TextScreen",
      imgSrc: "shield-lock",
    }),
  ];
}

/**
 * Each blocks call ties its list to one view id, and the spreads join the results into one flat
 * array. A new settings page needs a change in three places: its view in optionsViews, its own
 * blocks call here, and a navigation element in the root's list that points to it by id.
 */
export function optionsElements() {
  return [
    ...blocks(VIEW.settingsRoot, [
      text(
        `<p><b>Powiadomienia</b></p><p>Wybierz, o czym chcesz dostawać powiadomienia w drodze.</p>`,
      ),
      segments(false),
      divider(),
      navigation(VIEW.settingsAbout),
      navigation(VIEW.settingsPrivacy),
    ]),
    ...blocks(VIEW.settingsAbout, [
      text(`
<p>Aplikację pielgrzymki „Szlakiem Wrzosów” przygotowali wolontariusze duszpasterstwa akademickiego.</p>
<p>Uwagi i błędy zgłaszaj na <a href="mailto:aplikacja@pielgrzymka.example">aplikacja@pielgrzymka.example</a>.</p>`),
    ]),
    ...blocks(VIEW.settingsPrivacy, [
      text(`
<p>Aplikacja nie zbiera danych osobowych. Na telefonie przechowuje program pielgrzymki i wybrane grupy powiadomień.</p>
<p>Lokalizacji używa tylko do pokazania Twojego położenia na mapie trasy, i tylko za Twoją zgodą.</p>`),
    ]),
  ];
}
