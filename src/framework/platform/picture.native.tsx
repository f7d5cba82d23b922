// Android binding: the platform's image draws the picture itself.
import { Animated, Image } from 'react-native';

export const Picture = Image;
export const AnimatedPicture = Animated.Image;
