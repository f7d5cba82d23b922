import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** Every face of the app, by the name `fontFor` hands out: its TTF, an asset of the app. */
export const FACE_FILES = {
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
