import { registerRootComponent } from 'expo';

import { FrontPage } from '../frame/FrontPage';

// The floor for a screen that shows the site: the front page in one web view, nothing else.
registerRootComponent(FrontPage);
