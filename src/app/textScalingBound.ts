import { boundTextScaling } from './textScaling';

// Imported first by the entry point, before any screen or library module is loaded.
boundTextScaling();
