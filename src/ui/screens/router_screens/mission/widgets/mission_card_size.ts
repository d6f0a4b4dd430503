/** A mission card's height, in the carousel and in the lists. */
export const MISSION_CARD_HEIGHT = 130;
/** A card's width in the Discover tab's carousel. */
export const CAROUSEL_CARD_WIDTH = 300;
