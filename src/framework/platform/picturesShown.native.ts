// Android binding: pictures are decoded off the JavaScript thread and nothing competes with
// them for it, so nothing waits.

export const PICTURE_FRAMES = 0;

export function whenPicturesShown(then: () => void): () => void {
  then();
  return () => {};
}
