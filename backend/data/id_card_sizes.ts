/**
 * The fixture identity cards, known by their pixel size: the one mark of a
 * picture that survives the app's re-encoding (the camera's capture, the
 * album's shrinking to JPEG). The journeys draw their card pictures at
 * these sizes; a picture of any other size reads as no card.
 */
export const CARD_SIZES = {
  portrait: { width: 640, height: 404 },
  emblem: { width: 640, height: 406 },
} as const;
