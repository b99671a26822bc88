// View ids that links, notifications and tests refer to. Keep them stable.
export const VIEW = {
  programme: 1,
  route: 2,
  guide: 3,
  songbook: 4,
  info: 5,
  contact: 6,
  stewards: 7,
  guidesZone: 8,

  day1: 11,
  day2: 12,
  day3: 13,
  day4: 14,
  day5: 15,
  dailyPrayers: 16,
  dayPlan: 17,
  programmePdf: 18,

  openingMass: 111,
  zolkiewkaStop: 131,
  gomuniceStop: 141,
  entrySanctuary: 152,
  testPages: 1390,
  hostileLink: 1391,
  missingMap: 1392,
  hostileText: 1393,
  brokenImages: 1394,
  unknownType: 1395,

  nights: 54,
  tuszynNight: 541,
  website: 55,
  officeMail: 56,
  medicsDuty: 57,
  pastoralNotices: 58,
  gallery: 60,

  stewardsProcedures: 71,
  guidesBriefing: 81,
  quarters: 83,

  settingsRoot: 900,
  settingsAbout: 901,
  settingsPrivacy: 902,

  // Named by a notification; no year holds it.
  missing: 9999,
};
