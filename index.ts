import { main } from './src/builder/main';

void main();
