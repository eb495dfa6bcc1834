// The height of a card button's spinner and glyph, so that the button keeps its size while busy.
export const CARD_BUTTON_CONTENT_SIZE = 20;
