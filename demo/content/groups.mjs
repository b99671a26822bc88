// Notification groups. A member carries the tag title = password on the push profile.

export const GROUP = {
  general: 0,
  blue: 1,
  yellow: 2,
  guides: 7,
  medics: 8,
  quartermasters: 9,
  // Views may name a group that the backend no longer has.
  deleted: 99,
};

/**
 * Each call builds a new array, so buildPilgrimage and buildYear can both hand the list out
 * without sharing it. Entries take their ids from GROUP, but GROUP.deleted has none: a view that
 * names group 99, as VIEW.pastoralNotices does, finds no match here, and adding an entry for it
 * would end that case.
 */
export function notificationGroups() {
  // The first entry has id 0, which is falsy in JavaScript, so code that looks for a group id has
  // to compare with null instead of testing for truth.
  return [
    {
      id: GROUP.general,
      title: "ogloszenia",
      headerText: "Ogłoszenia dla wszystkich",
      password: "tak",
      isPrivate: false,
    },
    {
      id: GROUP.blue,
      title: "grupa-niebieska",
      headerText: "Grupa niebieska (Łódź-Bałuty)",
      password: "niebieska",
      isPrivate: false,
    },
    {
      id: GROUP.yellow,
      title: "grupa-zolta",
      headerText: null,
      password: "zolta",
      isPrivate: false,
    },
    {
      id: GROUP.guides,
      title: "przewodnicy",
      headerText: "Przewodnicy grup",
      password: "Szlak-2026-przew",
      isPrivate: true,
    },
    {
      id: GROUP.medics,
      title: "sluzba-medyczna",
      headerText: "Służba medyczna",
      password: "Apteczka-2026",
      isPrivate: true,
    },
    {
      id: GROUP.quartermasters,
      title: "kwatermistrzowie",
      headerText: "Kwatermistrzowie, kierowcy samochodów technicznych i obsługa bagażu",
      password: "Kwatery-2026",
      isPrivate: true,
    },
  ];
}
