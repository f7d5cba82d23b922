import { configure } from '@testing-library/react-native';

// A screen on a busy machine can take longer than Testing Library's one second to settle.
configure({ asyncUtilTimeout: 5000 });
