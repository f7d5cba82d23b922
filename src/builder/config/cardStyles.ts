/*
 * Holds the looks of the dashboard cards, apart from the cards that use them. Colours are
 * 0xAARRGGBB, so a leading 00 means fully transparent.
 */
import type { DashboardCardProps } from '../../activities/dashboard/elements/cards';

/**
 * Leaves out what differs from card to card, so each card must give its own title, image and size
 * when it spreads a style.
 */
type Style = Omit<DashboardCardProps, 'key' | 'title' | 'image' | 'columnSpan' | 'heightCells'>;

const WHITE_BORDER = { color: 0xffffffff, width: 3 };
const CLEAR_BAND = 0x00f1f7f5;
/**
 * The text is hidden by its zero alpha, not by its size, so a card can keep a title that is not
 * seen.
 */
const hiddenLato20 = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: 0x00000000,
} as const;

/**
 * Unlike the other card styles here, this one has a visible band behind its title; the card itself
 * is transparent.
 */
export const webPageCard: Style = {
  cardColor: 0x00b5daea,
  margin: [10, 0, 10, 15],
  shape: { cornerRadius: 15, border: WHITE_BORDER },
  titleBackgroundColor: 0xd1545454,
  titleStyle: { fontFamily: 'Open Sans', fontSize: 15, fontWeight: 400, color: 0xffffffff },
};

export const videoListCard: Style = {
  cardColor: 0xd1545454,
  margin: [10, 0, 10, 15],
  shape: { cornerRadius: 15, border: WHITE_BORDER },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: { fontFamily: 'Open Sans', fontSize: 15, fontWeight: 400, color: 0xffffffff },
};

/**
 * The title is hidden by a font size of 0 instead of a transparent colour.
 */
export const carouselCard: Style = {
  cardColor: 0xffb5daea,
  margin: [10, 0, 5, 20],
  shape: { cornerRadius: 15 },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: { fontFamily: 'Lato', fontSize: 0 },
};

export const contentGuideButton: Style = {
  cardColor: 0x00000000,
  margin: [10, 5, 10, 0],
  shape: { cornerRadius: 35, border: WHITE_BORDER },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: hiddenLato20,
};

export const startPageButton: Style = {
  cardColor: 0x00b5daea,
  margin: [30, 30, 30, 30],
  shape: { cornerRadius: 0 },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: hiddenLato20,
};

export const guideBannerCard: Style = {
  cardColor: 0x00000000,
  margin: [10, 10, 10, 10],
  shape: { cornerRadius: 0 },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: hiddenLato20,
};

export const contentVideoCard: Style = {
  cardColor: 0x00b5daea,
  margin: [0, 10, 0, 0],
  shape: { cornerRadius: 0 },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: hiddenLato20,
};

/**
 * Its text colour is opaque, so only the font size of 0 hides the title.
 */
export const pdfLinkCard: Style = {
  cardColor: 0x00b5daea,
  margin: [10, 0, 10, 15],
  shape: { cornerRadius: 15, border: WHITE_BORDER },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: { fontFamily: 'Lato', fontSize: 0, fontWeight: 700, color: 0xff000000 },
};

export const storeLinkCard: Style = {
  cardColor: 0x00000000,
  margin: [10, 30, 10, 50],
  shape: { cornerRadius: 20 },
  titleBackgroundColor: CLEAR_BAND,
  titleStyle: hiddenLato20,
};

/**
 * The `as const` makes the margin a readonly tuple of four numbers instead of a number array of
 * unknown length.
 */
export const nativeAdCardStyle = {
  backgroundColor: 0xbdf2f2f2,
  margin: [10, 0, 10, 0] as const,
  shape: { cornerRadius: 5 },
};
