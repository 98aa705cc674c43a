// Colours of the catalogue, the activity tab and the message pages.
export const CatalogColors = {
  /** Background of the catalogue and activity tabs. */
  tabBackground: '#EFF0FA',
  brandName: '#14152F',
  /** The brand goods and card set pages. */
  albumBackground: '#F3F2FF',
  poolTag: '#6D40FF',
  rewardTag: '#FF6400',
  allChannelTag: '#14A95C',
  tabLabel: '#666666',
  tagPanel: 'rgba(109,64,255,0.12)',
  tagUnselected: '#46466D',
  cardDash: '#C0C0C1',
  countBlue: '#2196F3',
  badgeText: '#693105',
  textShadow: '#333333',
  carouselShadow: '#0B0B3C',
  /** Activity tab header and its fade. */
  actHeader: '#FDFDED',
  actHeaderClear: 'rgba(253,253,237,0)',
  actGlow: '#50FEFF',
  /** Message pages. */
  messageHeaderBlock: '#F4F1FF',
  officialIconBg: '#F1F2FF',
  badgeOn: '#F4383C',
  badgeOff: '#C6C6C6',
  line: '#E5E5E5',
  learnMoreLine: '#E5E5E0',
  settingOn: '#835CFF',
  arrowGrey: '#9A9A9A',
} as const;

export const CatalogGradients = {
  actButton: ['#A674FF', '#6D40FF'],
  tagSelected: ['#7445F8', '#2879FF'],
  tagText: ['#FFFFFF', '#50FEFF'],
  groupBand: ['#4046FF', 'rgba(145,61,255,0)'],
  detailButton: ['#624F8B', '#443E5F'],
  drawButton: ['#493FF7', '#913DFF'],
  carouselType: ['#E593FF', '#987DFF'],
} as const;
