// The same cases where React Native for the web reads the colour.
import './navigationColor.test';
