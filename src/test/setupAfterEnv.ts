import { preloadScreens } from '../framework/app/lazyScreen';
import { configure } from '@testing-library/react-native';

// A screen on a busy machine can take longer than Testing Library's one second to settle.
configure({ asyncUtilTimeout: 5000 });

// Screens whose code the app fetches apart from the first screen are loaded before any test, as
// the app does right after its first screen.
beforeAll(() => preloadScreens());
