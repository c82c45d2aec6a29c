// First of all, before any screen or library module loads: texts ignore the system font size.
import './src/app/textScalingBound';
// Then, in the browser build, the front page starts loading while the rest of the code runs.
import './src/webview/earlyFrontPage';
// Loaded for the kit, in the browser after the first screen.
import './src/app/keepAwake';

import { registerRootComponent } from 'expo';

import { startApp } from './src/app';

registerRootComponent(startApp());
