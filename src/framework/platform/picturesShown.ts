// Web binding. A screen's pictures are fetched by the page once the screen is drawn; what is
// done after the screen has been shown (other screens drawn, code and faces fetched) waits until
// they are in too, so that it neither competes with them for the line nor holds back their paint.

/** Frames waited at most for the pictures (about two seconds). */
export const PICTURE_FRAMES = 120;

/**
 * Runs `then` once the pictures in the app's root have all arrived (or failed) and been drawn,
 * or after `maxFrames` frames. A picture is drawn a few frames after its screen (it is asked for
 * once the screen is up), so the first two frames are always waited. Returns a cancel.
 */
export function whenPicturesShown(then: () => void, maxFrames = PICTURE_FRAMES): () => void {
  let frame = 0;
  let handle = requestAnimationFrame(function check() {
    frame += 1;
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
    const waiting = frame < 2 || images.some((img) => !img.complete);
    if (waiting && frame < maxFrames) {
      handle = requestAnimationFrame(check);
      return;
    }
    // The frame the last of them is drawn in has been shown by the next one.
    handle = requestAnimationFrame(then);
  });
  return () => cancelAnimationFrame(handle);
}
