import type { Difficulty } from '@contract/choices';

export type ThemeName = 'light' | 'dark';

/** Every colour the app draws, by what it is for. No component writes a colour of its own. */
export type Palette = {
  name: ThemeName;
  /** The screens' vertical gradient, top to bottom; home runs back to the top colour. */
  gradient: readonly [string, string];
  /** The ground behind everything, the header and the browser's chrome. */
  ground: string;
  header: string;
  headerIcon: string;
  ripple: string;
  /** Cards, dialogs, the follow-up bar. */
  surface: string;
  /** Code, table headings, quiet buttons. */
  surfaceMuted: string;
  /** Inline code, the question's picture frame. */
  surfaceSunken: string;
  /** A code block inside a quote or list, set apart from the card. */
  surfaceDeep: string;
  /** Text fields and the image bar, half see-through over the gradient. */
  field: string;
  pressed: string;
  /** Text, strongest first. Each reads at 4.5:1 on every surface above. */
  text: string;
  textStrong: string;
  textBody: string;
  textMuted: string;
  textFaint: string;
  /** Hints under a field. */
  textCaption: string;
  /** Buttons and links; `onAccent` is text drawn on it. */
  accent: string;
  onAccent: string;
  accentTint: string;
  accentSoft: string;
  link: string;
  /** The chosen option's ground, faint: its border and check mark carry the choice. */
  chosenTint: string;
  /** Edges that only group (cards, dividers). */
  hairline: string;
  quoteBar: string;
  divider: string;
  /** Edges a learner must find (fields, options, the chosen segment): 3:1 on what is beside them. */
  edge: string;
  focusRing: string;
  disabled: string;
  onDisabled: string;
  /** Failures as text, and the edge of Retry; a quiz option chosen wrong. */
  danger: string;
  /** A quiz option chosen right, as text and as its edge. */
  success: string;
  /** Delete all and a reported answer. */
  destructive: string;
  dialogDestructive: string;
  deleteIcon: string;
  reportedTint: string;
  reportedEdge: string;
  bookmarked: string;
  /** Grounds under white badge text. */
  difficulty: Readonly<Record<Difficulty, string>>;
  requestTypeBadge: string;
  onBadge: string;
  toast: string;
  onToast: string;
  scrim: string;
  imageScrim: string;
  onScrim: string;
  shadow: string;
  /** The shadow at the edge of a sideways scroller with more to show. */
  scrollShadow: string;
  /** Under a menu that floats over the page. */
  popupShadow: string;
  /** Behind a photo being cropped, and the crop frame with its outline: the same on any photo. */
  photoBackdrop: string;
  cropFrame: string;
  cropFrameOutline: string;
  segmentTrack: string;
  segmentSeparator: string;
  segmentChosen: string;
  segmentLabel: string;
  segmentChosenLabel: string;
  /** Prism's token colours, each 4.5:1 on both code grounds. */
  code: {
    plain: string;
    comment: string;
    keyword: string;
    string: string;
    number: string;
    function: string;
    tag: string;
    punctuation: string;
  };
};

const LIGHT: Palette = {
  name: 'light',
  gradient: ['#E6FFE6', '#F8F8F8'],
  ground: '#E6FFE6',
  header: '#E6FFE6',
  headerIcon: '#666362',
  ripple: 'rgba(0, 0, 0, 0.1)',
  surface: '#FFFFFF',
  surfaceMuted: '#f5f5f5',
  surfaceSunken: '#f0f0f0',
  surfaceDeep: '#e0e0e0',
  field: 'rgba(255, 255, 255, 0.8)',
  pressed: '#EEEEEE',
  text: '#000000',
  textStrong: '#1A1A1A',
  textBody: '#333333',
  textMuted: '#555555',
  textFaint: '#6E6E6E',
  textCaption: '#3D4A5C',
  accent: '#0066D6',
  onAccent: '#FFFFFF',
  accentTint: 'rgba(0, 102, 214, 0.1)',
  accentSoft: '#E3F2FD',
  link: '#1565C0',
  chosenTint: 'rgba(33, 150, 243, 0.05)',
  hairline: '#e0e0e0',
  quoteBar: '#bdbdbd',
  divider: '#DDDDDD',
  edge: '#767676',
  focusRing: '#0066D6',
  disabled: '#DDE3EC',
  onDisabled: '#3D4A5C',
  danger: '#B3261E',
  success: '#1A7431',
  destructive: '#C62828',
  dialogDestructive: '#D70015',
  deleteIcon: '#FF3636',
  reportedTint: '#ffebee',
  reportedEdge: '#ffcdd2',
  bookmarked: '#FFC107',
  difficulty: { easy: '#39843C', normal: '#0B77CD', hard: '#E61C0D' },
  requestTypeBadge: '#69758E',
  onBadge: '#FFFFFF',
  toast: 'rgba(40, 40, 40, 0.88)',
  onToast: '#FFFFFF',
  scrim: 'rgba(0, 0, 0, 0.35)',
  imageScrim: 'rgba(0, 0, 0, 0.6)',
  onScrim: '#FFFFFF',
  shadow: '#000000',
  scrollShadow: 'rgba(0, 0, 0, 0.22)',
  popupShadow: 'rgba(0, 0, 0, 0.25)',
  photoBackdrop: '#1A1A1A',
  cropFrame: '#FFFFFF',
  cropFrameOutline: '#1A1A1A',
  segmentTrack: '#E4E4E9',
  segmentSeparator: '#C4C4C9',
  segmentChosen: '#FFFFFF',
  segmentLabel: '#555555',
  segmentChosenLabel: '#000000',
  code: {
    plain: '#000000',
    comment: '#5c5c5c',
    keyword: '#8b1c8b',
    string: '#2b6a2b',
    number: '#8f4400',
    function: '#1d4f9c',
    tag: '#a31515',
    punctuation: '#333333',
  },
};

// A green-black night version of the same page: light text, a lighter accent with dark text on it.
const DARK: Palette = {
  name: 'dark',
  gradient: ['#0E1A10', '#121212'],
  ground: '#0E1A10',
  header: '#0E1A10',
  headerIcon: '#C4C4C4',
  ripple: 'rgba(255, 255, 255, 0.16)',
  surface: '#1E1E1E',
  surfaceMuted: '#2A2A2A',
  surfaceSunken: '#2E2E2E',
  surfaceDeep: '#383838',
  field: 'rgba(30, 30, 30, 0.85)',
  pressed: '#333333',
  text: '#F2F2F2',
  textStrong: '#EDEDED',
  textBody: '#DADADA',
  textMuted: '#C2C2C2',
  textFaint: '#ADADAD',
  textCaption: '#C5CED9',
  accent: '#8AB4F8',
  onAccent: '#0A1A33',
  accentTint: 'rgba(138, 180, 248, 0.18)',
  accentSoft: '#1D2D47',
  link: '#9CC2FF',
  chosenTint: 'rgba(138, 180, 248, 0.12)',
  hairline: '#3A3A3A',
  quoteBar: '#5C5C5C',
  divider: '#444444',
  edge: '#8F8F8F',
  focusRing: '#8AB4F8',
  disabled: '#333A44',
  onDisabled: '#D0D7E0',
  danger: '#FFB4AB',
  success: '#8FD19E',
  destructive: '#FF8A80',
  dialogDestructive: '#FF8A80',
  deleteIcon: '#FF8A80',
  reportedTint: '#3B2222',
  reportedEdge: '#7A3A3A',
  bookmarked: '#FFC107',
  difficulty: { easy: '#39843C', normal: '#0B6FBF', hard: '#D01A0C' },
  requestTypeBadge: '#5A657C',
  onBadge: '#FFFFFF',
  toast: 'rgba(235, 235, 235, 0.95)',
  onToast: '#111111',
  scrim: 'rgba(0, 0, 0, 0.6)',
  imageScrim: 'rgba(0, 0, 0, 0.6)',
  onScrim: '#FFFFFF',
  shadow: '#000000',
  scrollShadow: 'rgba(0, 0, 0, 0.6)',
  popupShadow: 'rgba(0, 0, 0, 0.6)',
  photoBackdrop: '#000000',
  cropFrame: '#FFFFFF',
  cropFrameOutline: '#1A1A1A',
  segmentTrack: '#2C2C30',
  segmentSeparator: '#4A4A50',
  segmentChosen: '#4A4A52',
  segmentLabel: '#C2C2C2',
  segmentChosenLabel: '#FFFFFF',
  code: {
    plain: '#EDEDED',
    comment: '#B0B0B0',
    keyword: '#E0A8F0',
    string: '#9FD89F',
    number: '#F2B47E',
    function: '#9CC2FF',
    tag: '#FF9E9E',
    punctuation: '#D0D0D0',
  },
};

export const PALETTES: Readonly<Record<ThemeName, Palette>> = { light: LIGHT, dark: DARK };
