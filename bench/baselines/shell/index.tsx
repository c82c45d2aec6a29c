/*
 * Registers the shell with its default header title as root.
 */
import { registerRootComponent } from 'expo';

import { makeShell } from './Shell';

registerRootComponent(makeShell());
