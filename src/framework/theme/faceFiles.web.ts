import Lato_300Light from './faces/Lato_300Light.woff2';
import Lato_400Regular from './faces/Lato_400Regular.woff2';
import Lato_700Bold from './faces/Lato_700Bold.woff2';
import OpenSans_300Light from './faces/OpenSans_300Light.woff2';
import OpenSans_400Regular from './faces/OpenSans_400Regular.woff2';
import OpenSans_700Bold from './faces/OpenSans_700Bold.woff2';
import Roboto_300Light from './faces/Roboto_300Light.woff2';
import Roboto_400Regular from './faces/Roboto_400Regular.woff2';
import Roboto_700Bold from './faces/Roboto_700Bold.woff2';
import type { FACE_FILES as NATIVE_FACE_FILES } from './faceFiles';

/**
 * Every face of the app in the browser: the same font as WOFF2 (scripts/webFaces.ts), which
 * downloads in about a tenth less than the TTF sent compressed.
 */
export const FACE_FILES: Record<keyof typeof NATIVE_FACE_FILES, number> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_700Bold,
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_700Bold,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
};
